import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { AppNavigator } from './AppNavigator.ts';
import type { BackHandler, BackScope } from './BackScope.ts';
import type { OverlayHost } from './OverlayHost.ts';
import type { Route } from './Route.ts';

/**
 * App-wide values every context carries besides the screen's own. Modules add theirs by
 * declaration merging (`declare module '.../AppContext.ts' { interface AppContextSlots { ... } }`)
 * and the root passes them in.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppContextSlots {}

/** What a page (or an overlay) holds to move between pages and open overlays. */
export interface AppContext extends AppContextSlots {
  /** The navigator the page lives on (the root navigator for overlays and code without a page). */
  readonly navigator: AppNavigator;
  readonly rootNavigator: AppNavigator;
  readonly overlay: OverlayHost;
  /** The page's route; null outside a page. */
  readonly route: Route | null;
  /** False once the page has left its navigator: late completions must then change nothing. */
  readonly mounted: boolean;
}

export const AppContextReact = createContext<AppContext | null>(null);
export const BackScopeReact = createContext<BackScope | null>(null);
/** The route entry a subtree lives in, so a navigator inside a page can hook itself to its parent. */
export const RouteEntryReact = createContext<{ navigator: AppNavigator; key: number } | null>(null);

let current: AppContext | null = null;

/** The app's context for code without a page of its own; null before the root exists. */
export function getAppContext(): AppContext | null {
  return current;
}

export function setAppContext(context: AppContext | null): void {
  current = context;
}

export function useAppContext(): AppContext {
  const context = useContext(AppContextReact);
  if (!context) throw new Error('useAppContext must be used below the app root');
  return context;
}

/** A page's completions must change nothing once it has been closed. */
export function pageIsOpen(context: AppContext): boolean {
  return context.mounted && context.route?.isActive !== false;
}

/**
 * Whether a reply may still change what the caller shows: its component is still mounted and its
 * page still open. A view inside a page (a tab's body) can leave while the page stays, so the
 * page's own check is not enough for it.
 */
export function usePageOpen(): () => boolean {
  const context = useAppContext();
  // One check for the component's whole life, so that effects listing it never run again for it.
  const page = useRef(context);
  const mounted = useRef(true);
  useEffect(() => {
    page.current = context;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && pageIsOpen(page.current), []);
}

/**
 * Registers `handler` for back requests while the page or overlay it is rendered in is the top
 * one. The handler returns true to take the request (the page is then not popped).
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(BackScopeReact);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => scope?.add(() => latest.current()), [scope]);
}
