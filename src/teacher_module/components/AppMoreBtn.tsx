import { ChevronRightIcon } from '../../ui/icons.tsx';
import './components.css';

// Apart from the other buttons: the first screen draws those, and this one's arrow would bring
// the app's whole icon set into the first screen's script.

/** The small grey "更多" link with its arrow; `label` names it when it shows only the arrow. */
export function AppMoreBtn({ onTap, title = '更多', label }: { onTap?: () => void; title?: string; label?: string }) {
  return (
    <button type="button" className="wm-more-btn wm-ink" onClick={onTap} aria-label={title ? undefined : label}>
      {title && <span style={{ color: '#B6B4B7' }}>{title}</span>}
      <ChevronRightIcon color="#B6B4B7" size={18} />
    </button>
  );
}
