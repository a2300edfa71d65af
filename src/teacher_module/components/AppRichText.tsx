import type { CSSProperties } from 'react';

export interface AppRichTextProps {
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  /** Style-sheet classes of the paragraph and of its highlighted pieces. */
  className?: string;
  highlightClassName?: string;
  /** Drawn in order; absent pieces are skipped. */
  texts: ReadonlyArray<string | null | undefined>;
  /** Positions in `texts` drawn in the highlight style. */
  highlightIndexes?: readonly number[];
  /** Gets the position of a tapped highlighted piece. */
  onTap?: (index: number) => void;
}

/** One paragraph of text pieces, some highlighted and tappable. */
export function AppRichText({ style, highlightStyle, className, highlightClassName, texts, highlightIndexes = [], onTap }: AppRichTextProps) {
  if (highlightIndexes.length === 0) {
    return <span className={className} style={style}>{texts.filter((t) => t != null).join('')}</span>;
  }
  return (
    <span className={className} style={style}>
      {texts.map((text, i) => {
        if (text == null) return null;
        if (!highlightIndexes.includes(i)) return <span key={i}>{text}</span>;
        return (
          <span key={i} className={highlightClassName} style={highlightStyle} data-highlight={i} onClick={onTap ? () => onTap(i) : undefined}>
            {text}
          </span>
        );
      })}
    </span>
  );
}
