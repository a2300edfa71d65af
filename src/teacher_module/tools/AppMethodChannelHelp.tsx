import type { CSSProperties } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { hostChannelPlatform } from '../../platform/host-channel/index.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import type { OverlayHandle } from '../../ui/OverlayHost.ts';

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class AppMethodChannelHelp {
  /**
   * Tells the coach when notifications are off, and offers to open the system's setting. Every
   * failure of the native call (a browser has no native side) is only printed.
   */
  static async checkAndOpenNotifySetting(context: AppContext): Promise<void> {
    let result: unknown;
    try {
      result = await hostChannelPlatform.get().invoke('push', 'checkNotificationIsOpen');
    } catch (e) {
      debugPrint(`Failed to notification: '${messageOf(e)}'.`);
      return;
    }
    debugPrint(`result = ${String(result)}`);
    if (result !== false) return;
    context.overlay.open((handle) => <NotifySettingDialog handle={handle} />, { barrier: 'modal', back: 'block' });
  }
}

const styles = {
  box: { width: 280, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden', textAlign: 'center' },
  title: { fontWeight: 700, fontSize: 17, padding: '20px 20px 8px' },
  text: { fontSize: 14, lineHeight: 1.5, color: '#333333', padding: '0 20px 20px' },
  buttons: { display: 'flex', borderTop: '1px solid #EEEEEE' },
  button: { flex: 1, height: 46, border: 'none', background: 'none', fontSize: 16, color: '#0177FF' },
} satisfies Record<string, CSSProperties>;

function NotifySettingDialog({ handle }: { handle: OverlayHandle }) {
  const open = () => {
    void hostChannelPlatform
      .get()
      .invoke('push', 'openNotifySetting')
      .catch((e: unknown) => debugPrint(messageOf(e)));
    handle.close();
  };
  return (
    <div role="dialog" aria-modal="true" style={styles.box}>
      <div style={styles.title}>温馨提示</div>
      <div style={styles.text}>当前通知权限未打开，无法正常接受收益到账通知，请前往打开！</div>
      <div style={styles.buttons}>
        <button type="button" style={styles.button} onClick={() => handle.close()}>
          知道啦
        </button>
        <button type="button" style={{ ...styles.button, borderLeft: '1px solid #EEEEEE' }} onClick={open}>
          去打开
        </button>
      </div>
    </div>
  );
}
