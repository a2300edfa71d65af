import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../teacher_module/components/AppButtons.tsx';
import { assetSrc } from '../ui/screen.ts';
import './startup.css';

// The privacy notice as it is drawn, apart from what its buttons do: the start-up benchmark
// renders it without the app to measure what the first screen's own markup costs.

export const LINK_TITLE = '《用户隐私政策》';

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

export interface NoticeActions {
  onAgree: () => void;
  onRefuse: () => void;
  onOpenPolicy: () => void;
}

/** The privacy notice: it cannot be dismissed; refusing ends the app. */
export function AppNoticeWidget({ onAgree, onRefuse, onOpenPolicy }: NoticeActions) {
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

/** The logo, with the notice over it from the first frame (its text is the first screen's first paint). */
export function XieYiNoticeView(actions: NoticeActions) {
  return (
    <div className="wm-xieyi-page">
      <img className="wm-xieyi-logo" src={assetSrc('assets/images/logo_alpha.png')} alt="" />
      <div className="wm-notice-barrier">
        <AppNoticeWidget {...actions} />
      </div>
    </div>
  );
}
