import { WifiOffRoundedIcon } from '../../../../ui/icons.tsx';

/** What a web view shows in place of a page that failed to load. */
export function KwWebLoadErrorPage() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }} role="alert">
      <WifiOffRoundedIcon size={80} color="#5591F9" />
      <div style={{ height: 10 }} />
      <span style={{ color: '#9E9E9E', fontSize: 15, fontWeight: 300 }}>网络不畅，请检查您的网络设置</span>
    </div>
  );
}
