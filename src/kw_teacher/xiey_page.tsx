import { useRef } from 'react';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { useAppContext, useBackHandler } from '../ui/AppContext.ts';
import { Route } from '../ui/Route.ts';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../teacher_module/components/AppButtons.tsx';
import { assetSrc } from '../ui/screen.ts';
import { AdPage } from './ad_page.tsx';
import { startServices } from './main.ts';
import { useAppRootSettings } from './rootSettings.ts';
import './startup.css';

const LINK_TITLE = '《用户隐私政策》';

const NOTICE_BEFORE =
  '感谢您使用Wendmark！\n我们非常重视您的个人信息和隐私安全。为了更好地保障您的个人权益，请您充分阅读并理解';
const NOTICE_AFTER = [
  '的全部内容，同意并接受全部条款后开始使用我们的产品和服务。 ',
  '1、为了更好的提供注册登录、信息浏览、消费支付等服务，我们会收集您的部分必要信息； ',
  '2、未经您同意，我们不会向第三方提供或披露您的个人信息； ',
  '3、您可以访问、更正、删除个人信息，我们也将提供投诉的方式。 ',
  '我们已采用业内先进的信息保护措施，并会持续优化信息保护技术和安全管理流程保护您的个人信息安全，感谢您的信任。',
].join('\n');
const NOTICE_END = '如您同意以上内容，请点击"同意"，开始使用我们的产品和服务!';

/** The first root on a first run: the app's settings, and the page behind the privacy notice. */
export function XieYiRootPage() {
  useAppRootSettings();
  return <XieYiPage />;
}
XieYiRootPage.displayName = 'XieYiRootPage';

/** The privacy notice: it cannot be dismissed; refusing ends the app. */
export function AppNoticeWidget({ onAgree, onRefuse, onOpenPolicy }: { onAgree: () => void; onRefuse: () => void; onOpenPolicy: () => void }) {
  return (
    <div className="wm-notice" role="alertdialog" aria-label="欢迎使用Wendmark">
      <div className="wm-notice-title">欢迎使用Wendmark</div>
      <div className="wm-notice-body">
        <p className="wm-notice-text">
          {NOTICE_BEFORE}和
          <a
            href="#privacy"
            className="wm-notice-link"
            onClick={(e) => {
              e.preventDefault();
              onOpenPolicy();
            }}
          >
            {LINK_TITLE}
          </a>
          {NOTICE_AFTER}
          {NOTICE_END}
        </p>
      </div>
      <div className="wm-notice-actions">
        <button type="button" className="wm-notice-refuse" onClick={onRefuse}>
          不同意
        </button>
        <div style={{ height: 6 }} />
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} padding="14px 0" title="同意" fontSize={16} onPressed={onAgree} />
      </div>
    </div>
  );
}

/**
 * The logo, with the notice over it from the page's first frame (its text is the first screen's
 * first paint). The notice belongs to the page, so the privacy policy opens above it and a back
 * request on the page changes nothing.
 */
export function XieYiPage() {
  const context = useAppContext();
  useBackHandler(() => true);

  // A second tap while the splash page comes in must not open it twice.
  const agreed = useRef(false);
  const agree = () => {
    if (agreed.current) return;
    agreed.current = true;
    void ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice, true);
    void startServices();
    // The navigation helpers (with the visit records of their routes) are not part of the first screen.
    void import('../teacher_module/tools/ArdenNavigatorTools.ts').then(({ ArdenNavigatorTools }) =>
      ArdenNavigatorTools.pushAndDelRootPage(context, <AdPage />, 'AdPage'),
    );
  };
  const refuse = () => void import('../platform/process-exit/index.ts').then(({ processExitPlatform }) => processExitPlatform.get().exit(0));
  const openPolicy = () => {
    // The web host's address and the table of pages are not part of the first screen.
    void Promise.all([import('../teacher_module/VorexAppURL.ts'), import('../teacher_module/mainenter/pages.ts')]).then(([{ VorexAppURL }, { AppWebViewScaffold }]) => {
      const url = VorexAppURL.privacyPolicy;
      return context.navigator.push(new Route({ name: 'AppWebViewScaffold', builder: () => <AppWebViewScaffold url={url} title={LINK_TITLE} showAppBar /> }));
    });
  };

  return (
    <div className="wm-xieyi-page">
      <img className="wm-xieyi-logo" src={assetSrc('assets/images/logo_alpha.png')} alt="" />
      <div className="wm-notice-barrier">
        <AppNoticeWidget onAgree={agree} onRefuse={refuse} onOpenPolicy={openPolicy} />
      </div>
    </div>
  );
}
XieYiPage.displayName = 'XieYiPage';
