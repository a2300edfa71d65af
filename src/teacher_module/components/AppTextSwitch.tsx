/*
 * Draws the options as a row of labels over a row of backgrounds; one index, held in its own
 * state, colours both.
 */
import { useState } from 'react';
import './components.css';

/** The pill switch between a few options; the tapped option's index is reported before it is selected. */
export function AppTextSwitch({ items, initialIndex = 0, onChanged }: { items: readonly string[]; initialIndex?: number; onChanged: (index: number) => void }) {
  // Read on the first render only: a later change of initialIndex does not move the selection.
  const [selected, setSelected] = useState(initialIndex);
  return (
    <div className="wm-text-switch" role="tablist">
      <div className="wm-text-switch-back">
        {items.map((_, i) => (
          <span key={i} style={{ background: i === selected ? '#0177FF' : 'transparent' }} />
        ))}
      </div>
      <div className="wm-text-switch-labels">
        {items.map((label, i) => (
          <span
            key={i}
            role="tab"
            aria-selected={i === selected}
            style={{ color: i === selected ? '#FFFFFF' : '#333333' }}
            onClick={() => {
              // A tap on the option already selected is reported again too.
              onChanged(i);
              setSelected(i);
            }}
          >
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
