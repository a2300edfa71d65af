import { assetSrc } from '../../ui/screen.ts';
import './components.css';

export interface BottomActionBtnItemViewProps {
  /** Asset path of the icon ("assets/images/xiansuo/phone.png"). */
  icon: string;
  caption: string;
  action?: () => void;
  /** Tints the icon only; the icon is black without it and the caption keeps the text colour. */
  color?: string;
}

/** One of the icon-over-caption buttons that share a card's action row evenly. */
export function BottomActionBtnItemView({ icon, caption, action, color }: BottomActionBtnItemViewProps) {
  const url = `url("${assetSrc(icon)}")`;
  return (
    <button type="button" className="wm-action-item" onClick={action}>
      <span className="wm-action-item-icon">
        {/* The hidden picture gives the icon its height at 16 wide; the tint is painted through it as a mask. */}
        <img src={assetSrc(icon)} alt="" width={16} />
        <span data-tint={color ?? '#000000'} style={{ background: color ?? '#000000', maskImage: url, WebkitMaskImage: url }} />
      </span>
      <span className="wm-action-item-caption">{caption}</span>
    </button>
  );
}
