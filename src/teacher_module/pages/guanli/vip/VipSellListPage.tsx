// "Ruvella": the theory course a lecturer sells, bought for a student at half price or shared for
// commission, over the premium courseware the lecturer can share as well.
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { CourseType, type StuGetSiteListBackInfoList } from '../../../../kw_model/model/Courseware.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppData, useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { AppRichText } from '../../../components/AppRichText.tsx';
import { AppWebViewScaffold, PremiumCoursewareListPage } from '../../../mainenter/pages.ts';
import { Global } from '../../../Global.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { vipShareUrl } from '../../../tools/vipShareUrl.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { courseSource, storedCourseCityDM } from '../../../views/createcenter/CreateFallListView.tsx';
import { PremiumCoursewareShareItem } from '../../../views/createcenter/PremiumCoursewareShareItem.tsx';
import './vip.css';

type Row = StuGetSiteListBackInfoList;

/**
 * Used for the city name, which may hold characters a query cannot carry as they are; the ids are
 * inserted unchanged.
 */
const enc = encodeURIComponent;

/** The platform's page on which the coach buys the course for a student. */
export function vipBuyUrl(coachUUID: string, cityDM: string, cityName: string): string {
  // The parameters start with "&", so vipListBuyForCoach has to bring a query of its own. For
  // 'coach-1', '510100' and '成都市' the added part is
  // "&iuuid=coach-1&cityDM=510100&cityName=%E6%88%90%E9%83%BD%E5%B8%82", followed by "&t=" and a
  // time.
  return StringMatch.urlAppendDateTime(`${VorexAppURL.vipListBuyForCoach}&iuuid=${coachUUID}&cityDM=${cityDM}&cityName=${enc(cityName)}`);
}

interface OfferCardProps {
  title: string;
  /**
   * Must be "#" and six hex digits: withAlpha takes the channels by bit position, so a short form
   * such as "#F90" would give a wrong colour.
   */
  accent: string;
  icon: string;
  button: string;
  /**
   * Text in pieces, where the position sets the style: indexes 1 and 3 are drawn red, the others
   * grey. A line that should begin with red needs an empty first piece.
   */
  line: string[];
  /**
   * Same rule of positions as in line, but the red pieces are also larger and bolder.
   */
  bigLine: string[];
  note: string;
  onTap: () => void;
}

/** The accent colour at the given opacity, from "#rrggbb". */
const withAlpha = (hex: string, alpha: number) => {
  // For "#FF9800" the parsed number is 0xFF9800: shifting by 16 gives 255, by 8 and masking gives
  // 152, and the lowest byte is 0, so alpha 0.5 yields "rgba(255, 152, 0, 0.5)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
};

const grey: CSSProperties = { color: '#666666' };
const red: CSSProperties = { color: '#F44336' };

/**
 * The whole card is the button: the click handler sits on the outer element, and the coloured
 * "button" inside is a plain span whose clicks bubble up to it. The title doubles as the
 * accessible name, which hides the inner text from queries by name.
 */
function OfferCard({ title, accent, icon, button, line, bigLine, note, onTap }: OfferCardProps) {
  return (
    <div className="wm-vip-offer" role="button" aria-label={title} onClick={onTap}>
      <div className="wm-vip-offer-corner" style={{ background: `linear-gradient(135deg, ${withAlpha(accent, 0.35)}, ${withAlpha(accent, 0)})` }} />
      <div className="wm-vip-offer-head">
        <img src={assetSrc(icon)} alt="" width={40} height={40} />
        <div>
          <div className="wm-vip-offer-title">{title}</div>
          <AppRichText texts={line} style={{ ...grey, fontSize: 14 }} highlightStyle={red} highlightIndexes={[1, 3]} />
        </div>
      </div>
      <div className="wm-vip-offer-middle">
        <div className="wm-vip-offer-big">
          <AppRichText texts={bigLine} style={{ ...grey, fontSize: 16 }} highlightStyle={{ ...red, fontSize: 32, fontWeight: 600 }} highlightIndexes={[1, 3]} />
        </div>
        <span
          className="wm-vip-offer-button"
          style={{ background: `linear-gradient(90deg, ${withAlpha(accent, 0.5)}, ${withAlpha(accent, 0.7)}, ${withAlpha(accent, 1)})` }}
        >
          {button}
        </span>
      </div>
      <div className="wm-vip-offer-divider" />
      <div className="wm-vip-offer-note">{note}</div>
    </div>
  );
}

/** The platform's page on which the coach buys the course for a student. */
export function VipSellPage() {
  // The address below carries a time, so building it on every render would hand the web view a
  // different url each time; the state initialiser keeps the first one. Without a logged-in user
  // the coach id is empty.
  const app = useAppData();
  // Read once, as the page opens.
  const [url] = useState(() => vipBuyUrl(app.loginUserInfo?.UserUUID ?? '', AppData._locationCityDM, AppData._locationCityMc));
  return <AppWebViewScaffold url={url} title="Ruvella" showAppBar />;
}
VipSellPage.displayName = 'VipSellPage';

/**
 * Control runs in a chain: the stored city is read, the city makes the source, and the source lets
 * the list mount. The loaded pages then report their size back through productCount, which decides
 * on the heading in the list's header.
 */
export function VipSellListPage() {
  const context = useAppContext();
  const app = useAppData();
  // Null means the city has not been read yet. Until then there is no source and no list, and
  // since the offers live in the list's header they wait for this read too.
  const [cityDM, setCityDM] = useState<number | null>(null);
  // How many products the list holds: the heading stands only over products. The offers do not
  // wait for the list: they show with the sales switch, whatever the courseware does.
  const [productCount, setProductCount] = useState(0);

  const isOpen = usePageOpen();
  // The read may end after the page was closed; isOpen is asked at that moment, and the city is
  // then dropped.
  useEffect(() => {
    void storedCourseCityDM().then((dm) => isOpen() && setCityDM(dm));
  }, [isOpen]);

  // Wraps the shared course source to count what it delivers. The memo depends on the city alone,
  // so the render caused by setProductCount keeps the same source object and does not give the
  // list a new one.
  const source = useMemo((): PagedListSource<Row> | null => {
    if (cityDM === null) return null;
    const inner = courseSource(cityDM, CourseType.single, '');
    // Lives as long as this source. Page 1 sets it and later pages add to it: 10 items and then 4
    // make 14, and a refresh that brings 10 puts it back to 10 instead of 24.
    let count = 0;
    return {
      async loadPage(request) {
        const reply = await inner.loadPage(request);
        // A failed or aborted load leaves the count alone. After a failed first load it is
        // therefore still 0 and the heading stays away.
        if (!('failed' in reply) && !request.signal.aborted) {
          count = request.page === 1 ? reply.items.length : count + reply.items.length;
          setProductCount(count);
        }
        // The reply goes on unchanged, failures included, so the list itself shows the error and
        // offers the retry.
        return reply;
      },
    };
  }, [cityDM]);

  // The address is built at the tap and not on render, so it takes the user logged in at that
  // moment.
  const openShare = useCallback(() => {
    void AppNavigatorTools.push(context, <AppWebViewScaffold url={vipShareUrl(app.loginUserInfo?.UserUUID ?? '')} title="商品列表" showAppBar />, 'AppWebViewScaffold');
  }, [context, app]);

  // Asks for the login first, showing the login page if needed; the courseware list opens only
  // when that ends with a logged-in user.
  const openList = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) void AppNavigatorTools.push(context, <PremiumCoursewareListPage />, 'PremiumCoursewareListPage');
  };

  // Built anew on every render, so it follows showVip and productCount. It is handed to the list
  // as its header, which keeps the offers in view while the rows are loading, have failed or are
  // empty.
  const header = (
    <div className="wm-vip-header">
      {app.showVip && (
        <OfferCard
          title="教练开通"
          accent="#FF9800"
          icon="assets/images/vip/vipbuy.png"
          button="去代买"
          line={['教练为学员开通Ruvella', '账号']}
          bigLine={['享受  ', '五折优惠']}
          note="代买后，学员用手机号码登录即可享受专属服务"
          onTap={() => void AppNavigatorTools.push(context, <VipSellPage />, 'VipSellPage')}
        />
      )}
      <OfferCard
        title="分享学员购买"
        accent="#7B6ED1"
        icon="assets/images/vip/vipshare.png"
        button="去分享"
        line={['分享给学员最高达', '90%', '收益']}
        bigLine={['最高达  ', '90%佣金']}
        note="学员购买后，理论讲师最高达90%收益"
        onTap={openShare}
      />
      {productCount > 0 && (
        <button type="button" className="wm-vip-heading" onClick={() => void openList()}>
          <span className="wm-vip-heading-title">优质课件</span>
          <span className="wm-vip-heading-more">分享最高达90%佣金</span>
          <span className="wm-vip-heading-chevron" aria-hidden="true">
            ›
          </span>
        </button>
      )}
    </div>
  );

  // The empty and noMore indicators draw nothing: without courseware the offers stand alone, and
  // the end of the list is told by a toast. The row key includes the index, so a course that
  // appears twice still gets two different keys.
  return (
    <>
      {appBar(<AppTitle text="Ruvella" />)}
      <div className="wm-vip-page">
        {source && (
          <AppPagedList
            source={source}
            header={header}
            renderItem={(item: Row) => <PremiumCoursewareShareItem item={item} />}
            itemKey={(item: Row, i) => `${item.courseUUID}|${i}`}
            indicators={{ empty: () => null, noMore: () => null }}
            onEndWithoutMore={() => appShowToast('没有更多数据了！')}
          />
        )}
      </div>
    </>
  );
}
VipSellListPage.displayName = 'VipSellListPage';
