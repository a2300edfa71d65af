import type { ReactNode } from 'react';
import './components.css';

/** One row of a settings-style list; without a title it is a separator strip. */
export class SettingItemModel {
  readonly title: string | null;
  /** Shown before the icon; "" for rows without a value. */
  readonly value: string | null;
  readonly icon: ReactNode;
  readonly iconColor: string | null;
  readonly valueColor: string;
  readonly onTap: (() => void) | null;

  constructor({
    title = null,
    value = null,
    icon = null,
    iconColor = null,
    valueColor = '#000000',
    onTap = null,
  }: {
    title?: string | null;
    value?: string | null;
    icon?: ReactNode;
    iconColor?: string | null;
    valueColor?: string;
    onTap?: (() => void) | null;
  } = {}) {
    if (title != null && value == null) throw new Error(`setting row "${title}" needs a value ("" for none)`);
    this.title = title;
    this.value = value;
    this.icon = icon;
    this.iconColor = iconColor;
    this.valueColor = valueColor;
    this.onTap = onTap;
  }

  /** The separator: a grey strip 10 high. */
  static get space(): SettingItemModel {
    return new SettingItemModel();
  }
}

/** A settings row: title, value and icon over a thin line; or a separator strip. */
export function SettingItem({ model }: { model: SettingItemModel }) {
  if (model.title == null) return <div className="wm-setting-space" />;
  return (
    <button type="button" className="wm-setting-item wm-ink" onClick={model.onTap ?? undefined}>
      <span className="wm-setting-title">{model.title}</span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: 14, color: model.valueColor }}>{model.value}</span>
      <span style={{ width: 5 }} />
      {model.icon != null && (
        <span className="wm-setting-icon" style={{ color: model.iconColor ?? undefined }}>
          {model.icon}
        </span>
      )}
    </button>
  );
}
