import './components.css';

/** A scrollable row of page dots; the owner moves `currentIndex` after a tap. */
export function PageDotView({ count, currentIndex, onTap }: { count: number; currentIndex: number; onTap?: (index: number) => void }) {
  return (
    <div className="wm-page-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="wm-page-dot" role="button" aria-label={`第${i + 1}页`} aria-current={i === currentIndex || undefined} onClick={() => onTap?.(i)}>
          <span style={{ background: i === currentIndex ? '#2196F3' : '#EEEEEE' }} />
        </span>
      ))}
    </div>
  );
}
