import { usePictureUrl } from '../usePictureUrl.ts';
import { ShareToWxViewAll } from './ShareToWxViewAll.tsx';
import { ShareMediaType, type ShareSceneType } from './shareTypes.ts';
import './share.css';

export interface PosterShareSheetProps {
  /** The PNG poster; null leaves the poster area empty. */
  image: Uint8Array | null;
  onTap: (scene: ShareSceneType) => void;
  onClose: () => void;
}

/** "海报分享": the poster above the share bar; the sheet stays open after a share. */
export function PosterShareSheet({ image, onTap, onClose }: PosterShareSheetProps) {
  const src = usePictureUrl(image);
  return (
    <div className="wm-poster-sheet">
      <div className="wm-poster-sheet-header">
        <span className="wm-poster-sheet-spacer" />
        <h2>海报分享</h2>
        <button type="button" className="wm-poster-sheet-close" aria-label="关闭" onClick={onClose}>
          ✕
        </button>
      </div>
      <div className="wm-poster-sheet-poster">{src && <img src={src} alt="海报" />}</div>
      <ShareToWxViewAll mediaType={ShareMediaType.IMAGE} onTap={onTap} />
    </div>
  );
}
