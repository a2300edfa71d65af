import './components.css';

export interface TextRichItemProps {
  text: string;
  /** Shown in red right after the heading; "*" marks a required section. */
  mark: string;
}

/** A section heading of the lead and student cards, followed by its red mark. */
export function TextRichItem({ text, mark }: TextRichItemProps) {
  return (
    <span className="wm-text-rich-item">
      {text}
      <span className="wm-text-rich-item-mark">{mark}</span>
    </span>
  );
}
