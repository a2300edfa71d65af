// The two rows of promotion pictures under the home banner (while VIP sales are on).
import { debugPrint } from '../../../kw_util/AppLog.ts';
import { HxNetTools } from '../../../kw_net_work/HxNetTools.ts';
import { useAppContext, type AppContext } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { AppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { HaiBaoListView, KwInAppWebViewScaffold, MallWebPage } from '../../mainenter/pages.ts';
import { ruvella } from '../../mainenter/services.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import './home.css';

function PromoPicture({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="wm-promo-picture" aria-label={label} onClick={onTap}>
      <img src={assetSrc(src)} alt="" />
    </button>
  );
}

/** The poster module loads on the first tap: the home page's first screen does not carry it. */
function invitationPoster(context: AppContext): void {
  import('./studentInvitationPoster.ts').then(
    (m) => m.shareStudentInvitationPoster(context),
    (e: unknown) => debugPrint(`invitation poster not loaded: ${String(e)}`),
  );
}

/** The invitation poster on the left; the course and the poster templates on the right. */
export function ImageRow() {
  const context = useAppContext();
  return (
    <div className="wm-promo-row">
      <PromoPicture src="assets/images/index/sharedo.gif" label="邀请学员" onTap={() => invitationPoster(context)} />
      <div className="wm-promo-column">
        <PromoPicture src="assets/images/index/RVLA.png" label="理论课程" onTap={() => ruvella(context)} />
        <PromoPicture src="assets/images/index/main_zshb.png" label="招生海报" onTap={() => void AppNavigatorTools.push(context, <HaiBaoListView />, 'HaiBaoListView')} />
      </div>
    </div>
  );
}

/** The mall on the left, the VIP course page on the right. */
export function ImageThreeRow() {
  const context = useAppContext();
  const openMall = () =>
    void AppNavigatorTools.push(context, <MallWebPage title="网上商城" url={HxNetTools.mallPageUrl('0x6001', AppData._locationCityDM)} />, 'MallWebPage');
  const openVip = () =>
    void AppNavigatorTools.push(
      context,
      <KwInAppWebViewScaffold title="VIP课程" url={`${VorexAppURL.shareWebBaseUrl}/mobilex/coach_newhand_share.html`} />,
      'KwInAppWebViewScaffold',
    );
  return (
    <div className="wm-promo-row">
      <PromoPicture src="assets/images/index/main_jlsc.png" label="网上商城" onTap={openMall} />
      <PromoPicture src="assets/images/index/VIP.png" label="VIP课程" onTap={openVip} />
    </div>
  );
}
