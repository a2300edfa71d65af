// The how-to card of the courseware pages: a title between two ornaments, an optional control,
// a paragraph of text pieces with some highlighted, and a picture of the app's own.
import type { ReactNode } from 'react';
import { assetSrc } from '../../../ui/screen.ts';
import { AppRichText } from '../../components/AppRichText.tsx';
import './createcenter.css';

export const COURSE_GREEN = '#4CAF50';

const normal = { color: '#666666', fontSize: 17, lineHeight: 2 } as const;
const highlighted = { ...normal, color: COURSE_GREEN } as const;

export interface CardItemProps {
  title: string;
  /** An asset path; empty for none. */
  image?: string;
  texts?: readonly string[];
  /** Indexes of `texts` drawn highlighted; none shows the pieces as one plain text. */
  highlights?: readonly number[];
  /** Under the title. */
  child?: ReactNode;
}

/** The title row alone: the title at 18, 8 pixels from an ornament on either side. */
export function CardTitle({ title }: { title: string }) {
  return (
    <div className="wm-card-title">
      <img src={assetSrc('assets/images/courseware/titleleft.png')} alt="" width={20} />
      <span>{title}</span>
      <img src={assetSrc('assets/images/courseware/titleright.png')} alt="" width={20} />
    </div>
  );
}

export function CardItem({ title, image = '', texts = [], highlights = [], child }: CardItemProps) {
  return (
    <section className="wm-card-item" aria-label={title}>
      <CardTitle title={title} />
      {child}
      {texts.length > 0 && (
        <div className="wm-card-item-text">
          <AppRichText texts={texts} highlightIndexes={highlights} style={normal} highlightStyle={highlighted} />
        </div>
      )}
      {image && <img className="wm-card-item-image" src={assetSrc(image)} alt="" />}
    </section>
  );
}
