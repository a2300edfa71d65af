import { WifiOffRoundedIcon } from '../../../../ui/icons.tsx';
import '../../components.css';

/**
 * What a web view shows in place of a page that failed to load. Its "重新加载" asks the web view's
 * owner to load the page again in a new view: a failed load is never the page's last word.
 */
export function KwWebLoadErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }} role="alert">
      <WifiOffRoundedIcon size={80} color="#5591F9" />
      <div style={{ height: 10 }} />
      <span style={{ color: '#9E9E9E', fontSize: 15, fontWeight: 300 }}>网络不畅，请检查您的网络设置</span>
      <div style={{ height: 16 }} />
      <button type="button" className="wm-retry-button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
