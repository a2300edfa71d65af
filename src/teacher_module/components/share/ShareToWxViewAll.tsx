import { assetSrc } from '../../../ui/screen.ts';
import { ShareMediaType, ShareSceneType } from './shareTypes.ts';
import './share.css';

interface Target {
  scene: ShareSceneType;
  label: string;
  icon: string;
}

const SESSION: Target = { scene: ShareSceneType.SESSION, label: '微信好友', icon: 'assets/images/share-weixin.png' };
const TIMELINE: Target = { scene: ShareSceneType.TIMELINE, label: '朋友圈', icon: 'assets/images/pengyouquan.png' };
const FAVORITE: Target = { scene: ShareSceneType.FAVORITE, label: '微信收藏', icon: 'assets/images/shaer-shoucang.png' };
const SAVEIMG: Target = { scene: ShareSceneType.SAVEIMG, label: '保存图片', icon: 'assets/images/QQkongjian.png' };

export interface ShareToWxViewAllProps {
  mediaType: ShareMediaType;
  onTap: (scene: ShareSceneType) => void;
}

/** The row of chat-app targets: texts go to favourites as the third, pictures to the gallery. */
export function ShareToWxViewAll({ mediaType, onTap }: ShareToWxViewAllProps) {
  const targets = [SESSION, TIMELINE, mediaType === ShareMediaType.IMAGE ? SAVEIMG : FAVORITE];
  return (
    <div className="wm-share-bar">
      {targets.map((t) => (
        <button key={t.scene} type="button" className="wm-share-target" onClick={() => onTap(t.scene)}>
          <span className="wm-share-icon">
            <img src={assetSrc(t.icon)} alt="" />
          </span>
          <span className="wm-share-label">{t.label}</span>
        </button>
      ))}
    </div>
  );
}
