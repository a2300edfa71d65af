// The iOS-style segmented control and the switch row of the settings-like forms.
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import './components.css';

export interface AppSegment<V> {
  value: V;
  label: ReactNode;
}

export interface AppSegmentedControlProps<V> {
  segments: readonly AppSegment<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The chosen segment's fill, the others' text and the frame. */
  color?: string;
  /** The frame and the lines between segments; the colour itself by default. */
  borderColor?: string;
}

/** Equal segments side by side, the chosen one filled; choosing the chosen one again does nothing. */
export function AppSegmentedControl<V>({ segments, value, onChange, color = '#0177FF', borderColor = color }: AppSegmentedControlProps<V>) {
  const vars = { '--wm-segment-color': color, '--wm-segment-border': borderColor } as CSSProperties;
  return (
    <div role="radiogroup" className="wm-segmented" style={vars}>
      {segments.map((s, i) => (
        <button key={i} type="button" role="radio" aria-checked={s.value === value} className="wm-segment" onClick={() => s.value !== value && onChange(s.value)}>
          {s.label}
        </button>
      ))}
    </div>
  );
}

export interface AppSwitchRowProps {
  title: ReactNode;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** The switch's colour when on (iOS green by default). */
  activeColor?: string;
}

/** A row with its title on the left and an iOS-style switch at the right end. */
export function AppSwitchRow({ title, value, onChange, disabled = false, activeColor = '#34C759' }: AppSwitchRowProps) {
  return (
    <div className="wm-switch-row">
      <span className="wm-switch-row-title">{title}</span>
      <Switch checked={value} onChange={onChange} disabled={disabled} style={{ '--checked-color': activeColor } as CSSProperties} />
    </div>
  );
}
