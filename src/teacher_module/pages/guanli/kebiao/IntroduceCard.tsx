// A step card of the schedule's how-to pages: the title between two ornaments, the text with its
// second and fourth pieces in green, then the picture at full width.
import type { ReactNode } from 'react';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppRichText } from '../../../components/AppRichText.tsx';
import './kebiao.css';

export interface IntroduceStep {
  title: string;
  picture: string;
  texts: readonly string[];
}

export function IntroduceCard({ step }: { step: IntroduceStep }) {
  return (
    <section className="wm-kebiao-step">
      <div className="wm-kebiao-step-head">
        <img src={assetSrc('assets/images/courseware/titleleft.png')} alt="" width={20} />
        <span className="wm-kebiao-step-title">{step.title}</span>
        <img src={assetSrc('assets/images/courseware/titleright.png')} alt="" width={20} />
      </div>
      <p className="wm-kebiao-step-text">
        <AppRichText texts={step.texts} highlightIndexes={[1, 3]} className="wm-kebiao-step-words" highlightClassName="wm-kebiao-step-mark" />
      </p>
      <img className="wm-kebiao-step-picture" src={assetSrc(step.picture)} alt="" />
    </section>
  );
}

/** A how-to page: the app bar "使用攻略" over its step cards. */
export function IntroducePage({ steps, appBarNode }: { steps: readonly IntroduceStep[]; appBarNode: ReactNode }) {
  return (
    <div className="wm-kebiao-page">
      {appBarNode}
      <main className="wm-kebiao-body wm-kebiao-steps">
        {steps.map((s) => (
          <IntroduceCard key={s.title} step={s} />
        ))}
      </main>
    </div>
  );
}
