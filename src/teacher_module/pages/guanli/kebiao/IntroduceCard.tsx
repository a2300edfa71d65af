// A step card of the schedule's how-to pages: the title between two ornaments, the text with its
// second and fourth pieces in green, then the picture at full width.
import type { ReactNode } from 'react';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppRichText } from '../../../components/AppRichText.tsx';

export interface IntroduceStep {
  title: string;
  picture: string;
  texts: readonly string[];
}

export function IntroduceCard({ step }: { step: IntroduceStep }) {
  return (
    <section style={{ background: '#FFFFFF', margin: '0 0 12px', padding: '12px 12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '6px 0' }}>
        <img src={assetSrc('assets/images/courseware/titleleft.png')} alt="" width={20} />
        <span style={{ fontSize: 18, color: '#333333' }}>{step.title}</span>
        <img src={assetSrc('assets/images/courseware/titleright.png')} alt="" width={20} />
      </div>
      <p style={{ margin: '6px 0 10px', lineHeight: 2.0, whiteSpace: 'pre-wrap' }}>
        <AppRichText texts={step.texts} highlightIndexes={[1, 3]} style={{ color: '#666666', fontSize: 17 }} highlightStyle={{ color: '#13B47B' }} />
      </p>
      <img src={assetSrc(step.picture)} alt="" style={{ width: '100%', display: 'block' }} />
    </section>
  );
}

/** A how-to page: the app bar "使用攻略" over its step cards. */
export function IntroducePage({ steps, appBarNode }: { steps: readonly IntroduceStep[]; appBarNode: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      {appBarNode}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        {steps.map((s) => (
          <IntroduceCard key={s.title} step={s} />
        ))}
      </main>
    </div>
  );
}
