import { assetSrc } from '../../../../ui/screen.ts';
import './certify.css';

const DEFAULT_ASSET = 'assets/images/index/tuxiang.png';

export interface ImageUploadViewProps {
  /** The placeholder picture; empty for the general one. */
  image: string;
  onTap: () => void;
  /** The grey caption under the picture. */
  title: string;
}

/** The empty photo tile: a 4:3 box with the picture of what to photograph and its caption. */
export function ImageUploadView({ image, onTap, title }: ImageUploadViewProps) {
  return (
    <button type="button" className="wm-image-upload" onClick={onTap}>
      <img src={assetSrc(image || DEFAULT_ASSET)} alt="" />
      <span>{title}</span>
    </button>
  );
}
