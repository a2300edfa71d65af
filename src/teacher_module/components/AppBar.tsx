import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useAppContext } from '../../ui/AppContext.ts';
import type { Route } from '../../ui/Route.ts';
import { ArrowBackIcon } from '../../ui/icons.tsx';
import './components.css';

export interface AppBarOptions {
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  backgroundColor?: string;
  /** A control under the bar, such as a tab bar. */
  bottom?: ReactNode;
  centerTitle?: boolean;
  elevation?: number;
  /** Back arrow and action icons; white by default. */
  iconColor?: string;
  /** Replaces the back arrow. */
  leading?: ReactNode;
}

const noSubscribe = () => () => {};

/** Whether the page has a page below it to go back to. */
function useCanGoBack(route: Route | null): boolean {
  const navigator = route?.navigator;
  return useSyncExternalStore(navigator?.subscribe ?? noSubscribe, () => !!route?.isActive && !route.isFirst);
}

function AppBarView({ title, options }: { title: ReactNode; options: AppBarOptions }) {
  const context = useAppContext();
  const route = context.route;
  const navigator = route?.navigator ?? null;
  const canGoBack = useCanGoBack(route);
  const iconColor = options.iconColor ?? '#FFFFFF';
  const elevation = options.elevation ?? 1;
  const style: CSSProperties = {
    background: options.backgroundColor ?? 'var(--wm-app-bar-background)',
    color: iconColor,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.3)` : 'none',
  };
  const leading =
    options.leading ??
    (canGoBack ? (
      <button type="button" className="wm-app-bar-icon" aria-label="返回" onClick={() => navigator?.maybePop()}>
        <ArrowBackIcon color={iconColor} />
      </button>
    ) : null);
  const centre = options.centerTitle ?? true;
  return (
    <header className="wm-app-bar" style={style}>
      <div className="wm-app-bar-row">
        <div className="wm-app-bar-leading">{leading}</div>
        <div className={`wm-app-bar-title${centre ? ' wm-app-bar-title--centre' : ''}`}>{title}</div>
        <div className="wm-app-bar-actions">{options.actions}</div>
      </div>
      {options.bottom}
    </header>
  );
}

/** The top bar of a page: centred title, white icons and the back arrow when the page can go back. */
export function appBar(title: ReactNode, options: AppBarOptions = {}): ReactNode {
  return <AppBarView title={title} options={options} />;
}

/** A page title: size 18 in the colour and weight of its surroundings unless a style is given. */
export function AppTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return <span style={style ?? { fontSize: 18 }}>{text}</span>;
}

/** A white text button on the right of the bar ("确定", "添加"); a disabled one is dimmed. */
export function AppBarTextButton({ text, onPressed, disabled = false }: { text: string; onPressed: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="wm-app-bar-text-button" onClick={onPressed} disabled={disabled}>
      {text}
    </button>
  );
}
