import type { CSSProperties } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import type { AppContext } from '../../platform/ui/AppContext.ts';
import type { OverlayHandle } from '../../platform/ui/OverlayHost.ts';

/** A method channel of the host app's native side. */
export interface HostMethodChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

// The push channel, which also carries the notification-settings methods. The shell installs it
// where the host app serves one; without it (in a browser) the check shows nothing.
let pushChannel: HostMethodChannel | null = null;

export function setPushMethodChannel(channel: HostMethodChannel | null): void {
  pushChannel = channel;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class AppMethodChannelHelp {
  /** Tells the coach when notifications are off, and offers to open the system's setting. */
  static async checkAndOpenNotifySetting(context: AppContext): Promise<void> {
    const channel = pushChannel;
    let result: unknown;
    try {
      if (!channel) throw new Error('no push channel');
      result = await channel.invokeMethod('checkNotificationIsOpen');
    } catch (e) {
      debugPrint(`Failed to notification: '${messageOf(e)}'.`);
      return;
    }
    debugPrint(`result = ${String(result)}`);
    if (result !== false) return;
    context.overlay.open((handle) => <NotifySettingDialog handle={handle} channel={channel} />, { barrier: 'modal', back: 'block' });
  }
}

const styles = {
  box: { width: 280, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden', textAlign: 'center' },
  title: { fontWeight: 700, fontSize: 17, padding: '20px 20px 8px' },
  text: { fontSize: 14, lineHeight: 1.5, color: '#333333', padding: '0 20px 20px' },
  buttons: { display: 'flex', borderTop: '1px solid #EEEEEE' },
  button: { flex: 1, height: 46, border: 'none', background: 'none', fontSize: 16, color: '#0177FF' },
} satisfies Record<string, CSSProperties>;

function NotifySettingDialog({ handle, channel }: { handle: OverlayHandle; channel: HostMethodChannel }) {
  const open = () => {
    void channel.invokeMethod('openNotifySetting').catch((e: unknown) => debugPrint(messageOf(e)));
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
