import { isIosLook } from './platformLook.ts';
import { ActivityIndicator, CircularProgress } from '../../ui/Spinners.tsx';
import './components.css';

/** The indicator a page shows as its body while its first data loads; not a dialog. */
export function AppLoading({ showText = true }: { showText?: boolean }) {
  return (
    <div className="wm-app-loading">
      {isIosLook() ? <ActivityIndicator radius={20} /> : <CircularProgress strokeWidth={4} />}
      <div style={{ height: 20 }} />
      {showText && <span style={{ fontSize: 18 }}>拼命加载中...</span>}
    </div>
  );
}
