/*
 * Renders a navigator's stack of pages. Each change in the navigator gives a new entries array,
 * from which the render works out which routes are painted and which one takes input. Each route's
 * view hands its page an app context, a back scope and its place in the navigator, and reports the
 * end of its animation so that the navigator can finish the transition. A navigator inside a page
 * attaches itself to the surrounding route to get back requests.
 */
import { memo, useContext, useEffect, useMemo, useState, useSyncExternalStore, type AnimationEvent } from 'react';
import { AppContextReact, BackScopeReact, RouteEntryReact, type AppContext } from './AppContext.ts';
import type { AppNavigator, RouteEntry } from './AppNavigator.ts';
import { PageErrorBoundary } from './PageErrorBoundary.tsx';

/**
 * Which routes need painting: from the top down to the first one that fully covers the rest (an
 * opaque route that is not moving).
 */
export function visibleKeys(entries: readonly RouteEntry[]): Set<number> {
  // With an opaque Detail entering over an opaque Home, both keys are returned; once the entrance
  // ends, the loop stops at Detail and Home is hidden.
  const keys = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    keys.add(e.key);
    if (e.state !== 'exiting' && !e.entering && e.route.opaque) break;
  }
  return keys;
}

/**
 * Shows a navigator's routes, all mounted, stacked in one box; only the top route is visible
 * (with the one below while a transition plays) and only the top one takes input.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const outer = useContext(AppContextReact);
  const parent = useContext(RouteEntryReact);
  if (!outer) throw new Error('a navigator must be shown below the app root');

  useEffect(() => (parent ? parent.navigator.attachChild(parent.key, navigator) : undefined), [parent, navigator]);

  const visible = visibleKeys(entries);
  // An exiting route may still be last in the array, so input moves to the page below as soon as a
  // pop starts.
  const topKey = entries.findLast((e) => e.state === 'active')?.key;
  return (
    <div className="wm-navigator">
      {entries.map((e) => (
        <RouteView
          key={e.key}
          entry={e}
          navigator={navigator}
          outer={outer}
          state={e.state}
          entering={e.entering}
          visible={visible.has(e.key)}
          interactive={e.key === topKey}
        />
      ))}
    </div>
  );
}

interface RouteViewProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  outer: AppContext;
  /**
   * The navigator changes entries in place, so `entry` alone would look unchanged to memo; `state`
   * and `entering` are passed as values to trigger the render.
   */
  state: RouteEntry['state'];
  entering: boolean;
  visible: boolean;
  interactive: boolean;
}

const RouteView = memo(function RouteView({ entry, navigator, outer, state, entering, visible, interactive }: RouteViewProps) {
  const context = useMemo<AppContext>(
    () => ({
      ...outer,
      navigator,
      route: entry.route,
      // A getter, so code that kept this context sees false once the route is gone.
      get mounted() {
        return entry.mounted;
      },
    }),
    [outer, navigator, entry],
  );
  // A new object on each render would make a nested navigator detach and attach again.
  const where = useMemo(() => ({ navigator, key: entry.key }), [navigator, entry.key]);
  const [page] = useState(() => entry.route.buildPage());

  const onAnimationEnd = (e: AnimationEvent) => {
    // Animation events bubble up from the page's content and must not end the route's transition.
    if (e.target === e.currentTarget) navigator.transitionEnded(entry.key);
  };

  let className = 'wm-route';
  if (state === 'exiting') className += ' wm-route--exiting';
  else if (entering) className += ' wm-route--entering';
  if (entry.route.transition === 'slideFromLeft') className += ' wm-route--from-left';
  if (!entry.route.opaque) className += ' wm-route--transparent';
  return (
    <div
      className={className}
      data-route={entry.route.name}
      style={visible ? undefined : { visibility: 'hidden' }}
      inert={!interactive}
      aria-hidden={!interactive || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <AppContextReact.Provider value={context}>
        <BackScopeReact.Provider value={entry.scope}>
          <RouteEntryReact.Provider value={where}>
            <PageErrorBoundary name={entry.route.name}>{page}</PageErrorBoundary>
          </RouteEntryReact.Provider>
        </BackScopeReact.Provider>
      </AppContextReact.Provider>
    </div>
  );
});
