// The how-to card and the "使用攻略" page that holds such cards. The card is a title between two
// ornaments, an optional control, a paragraph of text pieces with some highlighted, and a picture
// of the app's own.
import type { ReactNode } from 'react';
import { assetSrc } from '../../ui/screen.ts';
import { appBar, AppTitle } from './AppBar.tsx';
import { AppRichText } from './AppRichText.tsx';
import './components.css';

/**
 * How a card sits on its page: `plain` is a stretch of a white page, centred, its picture at its
 * own size; `boxed` and `rounded` are white cards on a grey page, their pictures at full width.
 */
export type CardItemLook = 'plain' | 'boxed' | 'rounded';

export interface CardItemProps {
  /** None for a card of text alone. */
  title?: string;
  /** An asset path; empty for none. */
  image?: string;
  texts?: readonly string[];
  /** Indexes of `texts` drawn highlighted; none shows the pieces as one plain text. */
  highlights?: readonly number[];
  /** Under the title. */
  child?: ReactNode;
  look?: CardItemLook;
}

export function CardItem({ title, image = '', texts = [], highlights = [], child, look = 'plain' }: CardItemProps) {
  return (
    <section className={`wm-card-item wm-card-item--${look}`} aria-label={title}>
      {title && (
        <div className="wm-card-title">
          <img src={assetSrc('assets/images/courseware/titleleft.png')} alt="" width={20} />
          <span>{title}</span>
          <img src={assetSrc('assets/images/courseware/titleright.png')} alt="" width={20} />
        </div>
      )}
      {child}
      {texts.length > 0 && (
        <div className="wm-card-item-text">
          <AppRichText texts={texts} highlightIndexes={highlights} className="wm-card-item-words" highlightClassName="wm-card-item-mark" />
        </div>
      )}
      {image && <img className="wm-card-item-image" src={assetSrc(image)} alt="" />}
    </section>
  );
}

/** A step of a "使用攻略" page. */
export type HowToStep = Pick<CardItemProps, 'title' | 'image' | 'texts'>;

/** The pieces of a how-to step drawn in green: the second and the fourth. */
export const HOW_TO_HIGHLIGHTS: readonly number[] = [1, 3];

/**
 * A "使用攻略" page: the app bar over a scrolling column of how-to cards, the `steps` first (each
 * in the page's look, highlighted at `HOW_TO_HIGHLIGHTS`), then `children`.
 */
export function HowToPage({ look, steps = [], children }: { look: CardItemLook; steps?: readonly HowToStep[]; children?: ReactNode }) {
  return (
    <div className={`wm-howto wm-howto--${look}`}>
      {appBar(<AppTitle text="使用攻略" />)}
      <main className="wm-howto-body" tabIndex={0}>
        {steps.map((step, i) => (
          <CardItem key={i} {...step} highlights={HOW_TO_HIGHLIGHTS} look={look} />
        ))}
        {children}
      </main>
    </div>
  );
}
