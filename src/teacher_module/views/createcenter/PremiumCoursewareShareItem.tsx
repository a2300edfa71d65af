// One premium courseware as the lists show it for sharing: its cover, name, today's promoters and
// the commission a sale can earn. A tap opens its video page.
import type { StuGetSiteListBackInfoList } from '../../../kw_model/model/Courseware.ts';
import { formatDouble } from '../../../kw_net_work/json.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { assetSrc, screenWidth } from '../../../ui/screen.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppCachedImage } from '../../components/AppCachedImage.tsx';
import { VideoPlayPage } from '../../mainenter/pages.ts';
import './createcenter.css';

/** What a sale earns at most: half the sale price, written as a decimal with its point ("12.5", "10.0"). */
export function commissionText(salePrice: number): string {
  return `最高￥${formatDouble(salePrice / 2)}/单`;
}

export function PremiumCoursewareShareItem({ item }: { item: StuGetSiteListBackInfoList }) {
  const context = useAppContext();
  const open = () =>
    void AppNavigatorTools.push(
      context,
      <VideoPlayPage posterUrl={item.sharePosterURL} videoUUID={item.videoUUID} courseUUID={item.courseUUID} coverUrl={item.picUrl} />,
      'VideoPlayPage',
    );
  return (
    <div className="wm-share-item" role="button" aria-label={item.courseName} onClick={open}>
      <AppCachedImage src={item.picUrl} width={screenWidth() * 0.52} fit="fitWidth" progressSize={30} className="wm-share-item-cover" />
      <div className="wm-share-item-info">
        <div className="wm-share-item-name">{item.courseName}</div>
        <div className="wm-share-item-likes">今日{item.likes}人已推广</div>
        <div className="wm-share-item-pill">
          <img src={assetSrc('assets/images/share_item.png')} alt="" width={20} />
          <span>{commissionText(item.salePrice)}</span>
        </div>
      </div>
    </div>
  );
}
