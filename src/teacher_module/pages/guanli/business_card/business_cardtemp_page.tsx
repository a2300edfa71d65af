// The "我的官网" tab: the server's web templates previewed with the coach's own card, the editor
// panel, and publishing the chosen template as a mini-program card.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { PicType, type CoachcardGetphototypeandlistBack, type CoachcardGetphototypeandlistBackData } from '../../../../kw_model/model/CardPhoto.ts';
import { MiniprogramCoachGetcoachinfo, MiniprogramCoachGetcoachinfoBack, type MiniprogramCoachGetclassBack } from '../../../../kw_model/model/MiniPage.ts';
import { eventBus, EventModelNames } from '../../../../kw_util/ArdenEventBus.ts';
import { PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { Route } from '../../../../ui/Route.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppGradientButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppMutlLineTextField } from '../../../components/AppInputRows.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { PageDotView } from '../../../components/PageDotView.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { ValueNotifier } from '../../../components/webview/ValueNotifier.ts';
import { Global } from '../../../Global.ts';
import { AppWebViewScaffold, BusinessCardIntroducePage } from '../../../mainenter/pages.ts';
import { httpWebListGet } from '../../../model/app_web_view_templates.ts';
import type { AppWebViewListDownDataOpenData } from '../../../model/web_view_list_and_city_entities.ts';
import { recordOf, type Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { AppSharedPreferences } from '../../../tools/app_shared_preferences.ts';
import { AppShareTools } from '../../../tools/AppShareTools.tsx';
import { appShowIntrWidget } from '../../../tools/AppShowIntrWidget.tsx';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { coachUUIDOf } from './cardCoach.ts';
import { classListOf, EditView, lastAlbum, photoList, type EditViewProps } from './edit_view.tsx';
import { previewUrl, publishTitle } from './publishTitle.ts';
import { storedWebTitle, storeWebTitle } from './storedWebTitle.ts';
import './business_card.css';

const intrRows = (): [string, string, string][] => [
  [`${VorexAppURL.httpWebBaseUrl}/images/mobile/intr/matercard_Intr1.png`, '快速搭建微官网', '轻松搭建个性化微官网，就是与众不同'],
  [`${VorexAppURL.httpWebBaseUrl}/images/mobile/intr/matercard_Intr2.png`, '教练专属行业解决方案', '专注为教练提供互联网招生解决方案'],
  [`${VorexAppURL.httpWebBaseUrl}/images/mobile/intr/matercard_Intr3.png`, '更多免费模板即将到来', '更多精美模板即将到来，为教练提供更多选择'],
];

/** The publish dialog's card: the title field and "确定发布". */
export function CoachWebTitleWidget({ title, onConfirm, close }: { title: string; onConfirm: (text: string) => void; close: () => void }) {
  const [controller] = useState(() => new TextEditingController(title));
  const confirm = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    onConfirm(controller.text);
    close();
  };
  return (
    <div className="wm-web-title-area">
      <div className="wm-web-title-card" role="dialog" aria-label="请输入发布标题">
        <div className="wm-web-title-label">请输入发布标题</div>
        <AppMutlLineTextField controller={controller} maxLines={2} maxLength={30} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" className="wm-web-title-button" onClick={confirm}>
            确定发布
          </button>
        </div>
      </div>
    </div>
  );
}

/** The editor panel as a see-through page over the tab, so that the editors it opens stand above it. */
function EditSheet(props: Omit<EditViewProps, 'onClose'>) {
  const context = useAppContext();
  const close = () => AppNavigatorTools.pop(context);
  return (
    <div className="wm-edit-sheet" onClick={(e) => e.target === e.currentTarget && close()}>
      <EditView {...props} onClose={close} />
    </div>
  );
}

export function BusinessCardTempPage() {
  const context = useAppContext();
  const [coachUUID, setCoachUUID] = useState(() => coachUUIDOf(context));
  const [templates, setTemplates] = useState<AppWebViewListDownDataOpenData[] | null>(null);
  const [index, setIndex] = useState(0);
  const firstUse = useRef<boolean | null>(null);
  // The share title as this page last held it, and whose it is.
  const shareTitle = useRef<{ coach: string; title: string | null } | null>(null);
  const [coachInfo, setCoachInfo] = useState<MiniprogramCoachGetcoachinfoBack | null>(null);
  const [classList, setClassList] = useState<MiniprogramCoachGetclassBack | null>(null);
  const [bannerAlbum, setBannerAlbum] = useState<CoachcardGetphototypeandlistBackData | null>(null);
  const [albumList, setAlbumList] = useState<CoachcardGetphototypeandlistBack | null>(null);
  const studyList = useRef<CoachcardGetphototypeandlistBack | null>(null);
  const [notifier] = useState(() => new ValueNotifier<string | null>(''));
  const [refreshAsked, askRefresh] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const isOpen = usePageOpen();
  // The latest data for the panel, whenever it is opened.
  const data = useRef({ coachInfo, classList, bannerAlbum, albumList });
  data.current = { coachInfo, classList, bannerAlbum, albumList };

  const uuidNow = () => coachUUIDOf(context);

  const _getcoachinfo = () => void card.reload();
  const _getcoachclass = async () => {
    const back = await classListOf(uuidNow());
    if (back && isOpen()) setClassList(back);
  };
  const _photoList = async () => {
    const back = await photoList(PicType.banner, 2);
    if (!back || !isOpen()) return;
    // An empty list keeps the banner shown.
    const last = lastAlbum(back);
    if (last) setBannerAlbum(last);
  };
  const _xclcphoto = async () => {
    const back = await photoList(PicType.learningProcess, 1);
    if (back && isOpen()) studyList.current = back;
  };
  const _xcphoto = async () => {
    const back = await photoList(PicType.album, 1);
    if (back && isOpen()) setAlbumList(back);
  };
  // What the card's previews and the editor panel show besides the card itself.
  const loadCardParts = () => {
    void _getcoachclass();
    void _photoList();
    void _xclcphoto();
    void _xcphoto();
  };
  const loadCard = () => {
    _getcoachinfo();
    loadCardParts();
  };

  const loadTemplates = async () => {
    const update = await httpWebListGet();
    if (isOpen()) setTemplates(update);
  };

  /** Asks the previews to load again, with the coach's id when the address lacks it. */
  const reFreshWeb = () => {
    const uuid = AppData.of(context)?.loginUserInfo?.UserUUID ?? '';
    const time = new Date().toISOString();
    notifier.value = uuid ? `${uuid}&t=${time}` : time;
  };

  useEffect(() => {
    void (async () => {
      const first = await AppSharedPreferences.getValue(PrefKeys.spKey_first_weiguanwang);
      firstUse.current = typeof first === 'boolean' ? first : null;
    })();
    void loadTemplates();
    const subscription = eventBus.on((event) => {
      if (event.name !== EventModelNames.Login || !isOpen()) return;
      // Each preview is built again from its template and the new coach's id; the refresh
      // then runs once the new previews are in place.
      setCoachUUID(uuidNow());
      loadCard();
      askRefresh((n) => n + 1);
    });
    return () => subscription.cancel();
    // The page's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Only the reply to the newest card request is taken (a retry and a login may ask at once). A
  // card that could not be had stands in for the previews until a card comes; one that came but
  // cannot be read leaves the card held as it was.
  const card = usePageLoad(
    async (): Promise<Reply<MiniprogramCoachGetcoachinfoBack | null>> => {
      const header = await new MiniprogramCoachGetcoachinfo({ uUID: uuidNow() }).sendToServerVorex();
      return header.isError ? { ok: false, message: header.errMsg ?? '' } : { ok: true, record: recordOf(header, MiniprogramCoachGetcoachinfoBack) };
    },
    { onData: (back) => back && setCoachInfo(back) },
  );
  useEffect(() => {
    loadCardParts();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (refreshAsked > 0) reFreshWeb();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshAsked]);

  const showSetting = async () => {
    const wasLoggedIn = await Global.userIsLogin();
    if (!wasLoggedIn && !(await Global.userIsLogin({ showLoginPage: true }))) return;
    if (!isOpen()) return;
    const d = data.current;
    const props: Omit<EditViewProps, 'onClose'> = {
      ...d,
      // The tab's own loads after the login may still be under way.
      loadOnOpen: !wasLoggedIn,
      onBannerChanged: () => {
        reFreshWeb();
        void _photoList();
      },
      onInfoChanged: () => {
        reFreshWeb();
        void _getcoachinfo();
      },
      onClassesChanged: () => {
        reFreshWeb();
        void _getcoachclass();
      },
      onAlbumsChanged: (albums) => {
        reFreshWeb();
        if (isOpen()) setAlbumList(albums);
      },
      onStudyPhotoUploaded: reFreshWeb,
    };
    void context.navigator.push(new Route({ name: 'EditView', opaque: false, transition: 'none', builder: () => <EditSheet {...props} /> }));
  };

  const showIntrView = async () => {
    const used = await appShowIntrWidget<boolean>(context, { title: '欢迎使用我的官网', subtitle: 'Wendmark的我的官网搭建平台', rows: intrRows(), action: (close) => close(true) });
    if (!used || !isOpen()) return;
    void AppSharedPreferences.setValue(PrefKeys.spKey_first_weiguanwang, false);
    firstUse.current = false;
    await showSetting();
  };

  const edit = () => {
    if (firstUse.current === null || firstUse.current) void showIntrView();
    else void showSetting();
  };

  const publish = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true })) || !isOpen()) return;
    const template = templates?.[index];
    if (!template) return;
    const user = AppData.of(context)?.loginUserInfo ?? null;
    const coach = coachUUIDOf(context);
    // Another coach than the one whose title the page holds: that coach's own stored title.
    if (shareTitle.current?.coach !== coach) {
      const stored = await storedWebTitle(coach);
      if (!isOpen()) return;
      shareTitle.current = { coach, title: stored };
    }
    const title = publishTitle(shareTitle.current.title, template.sharetitle, user?.UserName);
    shareTitle.current = { coach, title };
    AppDialog.showAlertContent(context, (handle) => (
      <CoachWebTitleWidget
        title={title}
        close={() => handle.close()}
        onConfirm={(text) => {
          void storeWebTitle(coach, text);
          shareTitle.current = { coach, title: text };
          // Outside the chat app's SDK the card goes as this template's page for the coach.
          AppShareTools.shareMinProgramMasterCardToWx(template.page ?? '', coach, text, template.shareimage ?? '', { link: template.url ? previewUrl(template.url, coach) : null });
        }}
      />
    ));
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / el.clientWidth);
    if (next !== index) setIndex(next);
  };
  const jumpTo = (i: number) => {
    const el = pager.current;
    // At once: a smooth scroll would pass the pages between and report them as current.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    setIndex(i);
  };

  const retry = () => {
    loadCard();
    if (templates === null) void loadTemplates();
  };

  const list = templates ?? [];
  const body = card.failure ? (
    <ArdenBaseErrorDataPage onRetry={retry} />
  ) : (
    <>
      <div ref={pager} className="wm-web-pager" onScroll={onScroll} data-testid="web-pager" tabIndex={0} role="region" aria-label="官网模板">
        {list.map((t, i) =>
          t.url ? (
            <div key={`${i}-${previewUrl(t.url, coachUUID)}`} className="wm-web-pager-page">
              <AppWebViewScaffold url={previewUrl(t.url, coachUUID)} title={t.title || `模板${i + 1}`} showAppBar={false} reloadNotifier={notifier} />
            </div>
          ) : (
            <div key={i} className="wm-web-pager-page wm-web-pager-empty">
              该模板暂无法预览
            </div>
          ),
        )}
      </div>
      <div style={{ height: 1, background: '#0177FF' }} />
      {list.length >= 2 && (
        <div className="wm-web-pager-index">
          <div style={{ color: '#0177FF', fontSize: 14 }} data-testid="web-pager-index">{`${index + 1}/${list.length}`}</div>
          <PageDotView count={list.length} currentIndex={index} onTap={jumpTo} />
        </div>
      )}
      <div className="wm-web-buttons">
        <div style={{ flex: 1 }}>
          <AppGradientButtonStyle1 title="编辑" width={Infinity} padding="10px 0" onPressed={edit} />
        </div>
        <div style={{ flex: 1 }}>
          <AppGradientButtonStyle1 title="发布" width={Infinity} padding="10px 0" onPressed={() => void publish()} />
        </div>
      </div>
    </>
  );

  return (
    <div className="wm-card-page" style={{ background: '#FFFFFF' }}>
      {appBar(<AppTitle text="我的官网" />, {
        centerTitle: false,
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <BusinessCardIntroducePage />, 'BusinessCardIntroducePage')} />,
      })}
      <main className="wm-card-page-body">{body}</main>
    </div>
  );
}
BusinessCardTempPage.displayName = 'BusinessCardTempPage';

