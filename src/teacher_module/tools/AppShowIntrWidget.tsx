// The sheet that introduces a feature the first time the coach meets it: a title with a close
// button, a subtitle, rows of a picture with a heading and a sentence, and "立即使用".
import type { AppContext } from '../../ui/AppContext.ts';
import { screenWidth } from '../../ui/screen.ts';
import { CrossIcon } from '../../ui/icons.tsx';
import { AppGradientButtonStyle1 } from '../components/AppButtons.tsx';
import { appShowModalBottomSheet, useCloseSheet, type CloseSheet } from '../components/AppBottomSheet.tsx';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import './AppShowIntrWidget.css';

/** One row: the picture's address, the heading and the sentence. */
export type IntrRow = readonly [picture: string, heading: string, sentence: string];

export interface AppShowIntrWidgetProps {
  title: string;
  subtitle: string;
  rows: readonly IntrRow[];
  /** Run by "立即使用"; it decides whether the sheet closes. */
  action: () => void;
}

export function AppShowIntrWidget({ title, subtitle, rows, action }: AppShowIntrWidgetProps) {
  const close = useCloseSheet();
  const width = screenWidth();
  return (
    <div className="wm-intr" role="dialog" aria-label={title}>
      <div className="wm-intr-header">
        <span className="wm-intr-title">{title}</span>
        <button type="button" className="wm-intr-close" aria-label="关闭" onClick={() => close?.()}>
          <CrossIcon color="#666666" />
        </button>
      </div>
      <div className="wm-intr-subtitle">{subtitle}</div>
      <div className="wm-intr-divider" style={{ width }} />
      {rows.map(([picture, heading, sentence], i) => (
        <div key={i} className="wm-intr-row">
          <div className="wm-intr-picture" style={{ width: width * 0.13, marginLeft: width * 0.07 }}>
            <AppCachedImage src={picture} width="100%" fit="fitWidth" progressSize={20} />
          </div>
          <div className="wm-intr-text">
            <div className="wm-intr-heading">{heading}</div>
            <div className="wm-intr-sentence">{sentence}</div>
          </div>
        </div>
      ))}
      <div className="wm-intr-button">
        <AppGradientButtonStyle1 title="立即使用" width={width * 0.94} onPressed={action} padding="10px 0" />
      </div>
    </div>
  );
}

/** What a page gives the sheet it opens: the action gets the sheet's close, to close it with a value. */
export interface IntrSheetProps<T> extends Omit<AppShowIntrWidgetProps, 'action'> {
  action: (close: CloseSheet<T>) => void;
}

/**
 * Opens the sheet from the bottom, as every feature shows it: not draggable, its corners on the
 * page. It answers the value the action closed it with; nothing when it was closed otherwise.
 */
export function appShowIntrWidget<T = void>(context: AppContext | null | undefined, { action, ...props }: IntrSheetProps<T>): Promise<T | undefined> {
  return appShowModalBottomSheet<T>(context, (close) => <AppShowIntrWidget {...props} action={() => action(close)} />, { background: 'transparent', draggable: false });
}
