import { useRef, useState, type PointerEvent } from 'react';

const ACCENT = '#0177FF';
const TOUCHED = '#F8F8F8';

/** The label under a finger `y` points below the top of a bar of `height` with `count` equal cells. */
export function indexBarIndexOf(y: number, height: number, count: number): number {
  if (count <= 0) return -1;
  const cell = height / count;
  const i = cell > 0 ? Math.floor(y / cell) : 0;
  return Math.min(Math.max(i, 0), count - 1);
}

export interface IndexBarProps {
  /** Top to bottom, as they are shown. */
  letters: readonly string[];
  /** The label under the finger, at every touch and every move. */
  callback: (letter: string) => void;
}

/**
 * The letter index at the right edge of a list. Laid over the owner's whole area: only the bar
 * takes touches, and the bubble with the touched letter shows in the middle.
 */
export function IndexBar({ letters, callback }: IndexBarProps) {
  const [touched, setTouched] = useState(false);
  const [currentShowLetter, setCurrentShowLetter] = useState('');
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const letterAt = (clientY: number): string | null => {
    const el = bar.current;
    if (!el || letters.length === 0) return null;
    const rect = el.getBoundingClientRect();
    return letters[indexBarIndexOf(clientY - rect.top, rect.height, letters.length)];
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const letter = letterAt(e.clientY);
    if (letter === null) return;
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setTouched(true);
    setCurrentShowLetter(letter);
    callback(letter);
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    const letter = letterAt(e.clientY);
    if (letter === null) return;
    setCurrentShowLetter(letter);
    callback(letter);
  };

  const onEnd = () => {
    if (!dragging.current) return;
    dragging.current = false;
    setTouched(false);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {touched && (
        <div
          className="wm-index-bubble"
          style={{ width: 100, height: 100, borderRadius: 10, background: ACCENT, color: '#FFFFFF', fontSize: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {currentShowLetter}
        </div>
      )}
      <div
        ref={bar}
        className="wm-index-bar"
        data-touched={touched || undefined}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onEnd}
        onPointerCancel={onEnd}
        onLostPointerCapture={onEnd}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: 40,
          display: 'flex',
          flexDirection: 'column',
          background: touched ? TOUCHED : 'transparent',
          pointerEvents: 'auto',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {letters.map((l, i) => (
          <div key={i} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: ACCENT, fontSize: 14, overflow: 'hidden' }}>
            {l}
          </div>
        ))}
      </div>
    </div>
  );
}
