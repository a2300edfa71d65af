import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { getAppContext, useBackHandler, type AppContext } from '../../ui/AppContext.ts';
import type { OverlayBack, OverlayHandle } from '../../ui/OverlayHost.ts';
import { isIosLook } from './platformLook.ts';
import { CircularProgress } from '../../ui/Spinners.tsx';
import './components.css';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

const DialogHandleReact = createContext<OverlayHandle | null>(null);

/** The handle of the dialog a control is drawn in (null outside a dialog of `AppDialog`). */
export function useDialogHandle(): OverlayHandle | null {
  return useContext(DialogHandleReact);
}

function openDialog(context: AppContext | null | undefined, render: (handle: OverlayHandle) => ReactNode, back: OverlayBack, fill = false): OverlayHandle | null {
  const overlay = (context ?? getAppContext())?.overlay;
  if (!overlay) return null;
  return overlay.open((handle) => <DialogHandleReact.Provider value={handle}>{render(handle)}</DialogHandleReact.Provider>, {
    barrier: 'modal',
    barrierColor: DIALOG_BARRIER,
    back,
    placement: fill ? 'fill' : 'center',
  });
}

const closedPromise = (handle: OverlayHandle | null): Promise<void> => (handle ? handle.closed.then(() => undefined) : Promise.resolve());

/** The button of the app's dialogs: an iOS dialog action on iOS, a plain text button elsewhere. */
export function ActionButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <button type="button" className={isIosLook() ? 'wm-dialog-action wm-dialog-action--ios' : 'wm-dialog-action'} onClick={onPressed}>
      {children}
    </button>
  );
}

type DialogLook = 'ios' | 'android';

interface AlertDialogViewProps {
  look: DialogLook;
  title: string;
  titleSize: number;
  children: ReactNode;
  actions: ReactNode;
  contentPadding?: number;
}

function AlertDialogView({ look, title, titleSize, children, actions, contentPadding }: AlertDialogViewProps) {
  return (
    <div className={`wm-alert wm-alert--${look}`} role="alertdialog" aria-label={title}>
      <div className="wm-alert-title" style={{ fontSize: titleSize }}>
        {title}
      </div>
      <div className="wm-alert-content" style={contentPadding !== undefined ? { padding: contentPadding } : undefined}>
        {children}
      </div>
      <div className="wm-alert-actions">{actions}</div>
    </div>
  );
}

/** A back request never closes these dialogs. */
function RefuseBack({ children }: { children: ReactNode }) {
  useBackHandler(() => true);
  return children;
}

export interface DialogShowOptions {
  textAlign?: CSSProperties['textAlign'];
  /** iOS only: the Android look, for left-aligned explanatory lists. */
  textLeft?: boolean;
}

type OnDialogTap = (index: number, title: string) => void;

function buttonsOf(handle: OverlayHandle, titles: readonly string[], onTap: OnDialogTap): ReactNode {
  return titles.map((title, i) => (
    <ActionButton
      key={i}
      onPressed={() => {
        handle.close();
        onTap(titles.indexOf(title), title);
      }}
    >
      {title}
    </ActionButton>
  ));
}

function HudView({ text }: { text: string }) {
  useBackHandler(() => true);
  return (
    <div className="wm-hud-surface">
      <div className="wm-hud-box">
        <CircularProgress strokeWidth={4} />
        <div style={{ height: 10 }} />
        <div className="wm-hud-text">{text}</div>
      </div>
    </div>
  );
}

/** The HUDs that are open, oldest first. */
const openHuds: OverlayHandle[] = [];

/** The app's modal dialogs and the loading HUD. A dialog is closed by its buttons only. */
export class AppDialog {
  /** Title, message lines and a row of buttons; `onTap` gets the tapped button's index and title after the dialog closed. */
  static dialogShow(
    context: AppContext | null | undefined,
    title: string,
    lines: readonly string[],
    buttonTitles: readonly string[],
    onTap: OnDialogTap,
    options: DialogShowOptions = {},
  ): Promise<void> {
    const ios = isIosLook();
    const look: DialogLook = ios && !options.textLeft ? 'ios' : 'android';
    const handle = openDialog(
      context,
      (h) => (
        <RefuseBack>
          <AlertDialogView look={look} title={title} titleSize={ios ? 16 : 20} actions={buttonsOf(h, buttonTitles, onTap)}>
            {lines.map((line, i) => (
              <div key={i} className="wm-alert-line" style={{ textAlign: options.textAlign }}>
                {line}
              </div>
            ))}
          </AlertDialogView>
        </RefuseBack>
      ),
      'block',
    );
    return closedPromise(handle);
  }

  /** As `dialogShow`, with a rich-text message (an `AppRichText`) as the body. */
  static dialogShowWithMessageChild(context: AppContext | null | undefined, title: string, message: ReactNode, buttonTitles: readonly string[], onTap: OnDialogTap): Promise<void> {
    const look: DialogLook = isIosLook() ? 'ios' : 'android';
    const handle = openDialog(
      context,
      (h) => (
        <RefuseBack>
          <AlertDialogView look={look} title={title} titleSize={20} actions={buttonsOf(h, buttonTitles, onTap)}>
            {message}
          </AlertDialogView>
        </RefuseBack>
      ),
      'block',
    );
    return closedPromise(handle);
  }

  /** The notice "温馨提示" with the single button "知道了". */
  static showAlertDialog(context: AppContext | null | undefined, content: string | null | undefined): Promise<void> {
    const text = content == null || content === 'null' ? '' : content;
    return AppDialog.notice(context, text, isIosLook() ? undefined : 15, () => {});
  }

  /** The notice "温馨提示"; "知道了" closes it and then runs `onClose`. */
  static showAlertDialogCallBack(context: AppContext | null | undefined, content: string, onClose: () => void): Promise<void> {
    return AppDialog.notice(context, content, undefined, onClose);
  }

  private static notice(context: AppContext | null | undefined, text: string, contentPadding: number | undefined, after: () => void): Promise<void> {
    const look: DialogLook = isIosLook() ? 'ios' : 'android';
    const handle = openDialog(
      context,
      (h) => (
        <RefuseBack>
          <AlertDialogView
            look={look}
            title="温馨提示"
            titleSize={20}
            contentPadding={contentPadding}
            actions={
              <ActionButton
                onPressed={() => {
                  h.close();
                  after();
                }}
              >
                知道了
              </ActionButton>
            }
          >
            <div style={{ lineHeight: 1.3 }}>{text}</div>
          </AlertDialogView>
        </RefuseBack>
      ),
      'block',
    );
    return closedPromise(handle);
  }

  /**
   * Shows the builder's control as a modal dialog; a tap outside does not close it. The control
   * closes itself through the handle it is given (or `useDialogHandle`); a back request closes it
   * unless the control takes the request with `useBackHandler`.
   */
  static showAlertContent(context: AppContext | null | undefined, builder: (handle: OverlayHandle) => ReactNode): void {
    openDialog(context, builder, 'close', true);
  }

  /** The loading HUD: a grey box with a spinner and at most two lines of `text`; back does not close it. */
  static showHud(context: AppContext | null | undefined, text: string): void {
    const handle = openDialog(context, () => <HudView text={text} />, 'block', true);
    if (!handle) return;
    openHuds.push(handle);
    void handle.closed.then(() => {
      const i = openHuds.indexOf(handle);
      if (i >= 0) openHuds.splice(i, 1);
    });
  }

  static showHudDefault(context: AppContext | null | undefined): void {
    AppDialog.showHud(context, '拼命加载中···');
  }

  static showHudText(context: AppContext | null | undefined): void {
    AppDialog.showHud(context, '支付结果确认中...');
  }

  /** Closes the newest HUD still open; with none open it does nothing (the coach's page stays). */
  static dismissHud(_context?: AppContext | null): void {
    openHuds.pop()?.close();
  }
}
