import { clockPlatform, type TimerId } from '../platform/clock/index.ts';
import { uiPlatform } from '../platform/ui/index.ts';
import { BackScope } from './BackScope.ts';
import type { Route, RoutePredicate } from './Route.ts';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/**
 * A route as the navigator keeps it. `active` routes form the stack; an `exiting` one was popped
 * and plays its exit; a `removed` one was replaced and stays under the route coming in until that
 * route's entrance is over.
 */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  readonly scope: BackScope;
  state: 'active' | 'exiting' | 'removed';
  entering: boolean;
  mounted: boolean;
  /** Navigators living inside this route's page; the newest one gets back requests first. */
  readonly children: AppNavigator[];
  /** For a removed route: the key of the route whose entrance it waits for. */
  until?: number;
  settle(value: unknown): void;
}

export interface AppNavigatorOptions {
  initialRoute: Route;
  observers?: NavigatorObserver[];
}

let nextKey = 1;

/** A stack of pages with the semantics of a phone app's navigator. Every page stays mounted. */
export class AppNavigator {
  private entries: RouteEntry[] = [];
  private readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, TimerId>();

  constructor(options: AppNavigatorOptions) {
    this.observers = [...(options.observers ?? [])];
    const first = this.makeEntry(options.initialRoute, false);
    this.entries = [first];
    this.notifyObservers((o) => o.didPush?.(first.route, null));
  }

  /** The routes of the stack, bottom first. */
  get routes(): Route[] {
    return this.activeEntries().map((e) => e.route);
  }

  get currentRoute(): Route | null {
    return this.topEntry()?.route ?? null;
  }

  canPop(): boolean {
    return this.activeEntries().length > 1;
  }

  /** Resolves with the value the page pops with, or undefined when it goes without one. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    const entry = this.makeEntry(route, true);
    const done = this.resultOf<T>(entry);
    this.entries = [...this.entries, entry];
    this.changed();
    this.notifyObservers((o) => o.didPush?.(route, previous));
    return done;
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.topEntry();
    if (!old) return this.push(route);
    const entry = this.makeEntry(route, true);
    const done = this.resultOf<T>(entry);
    this.entries = [...this.entries, entry];
    this.retire(old, entry);
    old.settle(result);
    this.changed();
    this.notifyObservers((o) => o.didReplace?.(route, old.route));
    return done;
  }

  /** Pushes `route` and removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.currentRoute;
    const entry = this.makeEntry(route, true);
    const done = this.resultOf<T>(entry);
    const active = this.activeEntries();
    this.entries = [...this.entries, entry];
    const removed: Route[] = [];
    for (let i = active.length - 1; i >= 0 && !predicate(active[i].route); i--) {
      this.retire(active[i], entry);
      active[i].settle(undefined);
      removed.push(active[i].route);
    }
    const kept = active.length - removed.length;
    const below = kept > 0 ? active[kept - 1].route : null;
    this.changed();
    this.notifyObservers((o) => o.didPush?.(route, previous));
    for (const r of removed) this.notifyObservers((o) => o.didRemove?.(r, below));
    return done;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.topEntry()!;
    this.leave(top);
    top.settle(result);
    this.changed();
    const now = this.currentRoute;
    this.notifyObservers((o) => o.didPop?.(top.route, now));
    return true;
  }

  /** Pops routes until `predicate` accepts the top one, stopping at the first route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Pops unless the top page refuses (a back handler of the page takes the request). */
  maybePop(result?: unknown): boolean {
    const top = this.topEntry();
    if (!top || top.scope.ask()) return false;
    return this.pop(result);
  }

  /**
   * A back request: the innermost navigator's top page may take it; otherwise that navigator
   * pops. Returns false when nobody could do anything with it.
   */
  handleBack(): boolean {
    const top = this.topEntry();
    if (!top) return false;
    for (let i = top.children.length - 1; i >= 0; i--) {
      if (top.children[i].handleBack()) return true;
    }
    if (top.scope.ask()) return true;
    return this.pop();
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  // --- for the view ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every route still on screen, bottom first; a new array after each change. */
  getEntries = (): readonly RouteEntry[] => this.entries;

  attachChild(entryKey: number, child: AppNavigator): () => void {
    const entry = this.entries.find((e) => e.key === entryKey);
    if (!entry) return () => {};
    entry.children.push(child);
    return () => {
      const i = entry.children.indexOf(child);
      if (i >= 0) entry.children.splice(i, 1);
    };
  }

  /** The entrance or exit animation of the route with `key` is over. */
  transitionEnded(key: number): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clockPlatform.get().clearTimeout(timer);
    this.timers.delete(key);
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    if (entry.state === 'exiting') {
      this.unmount((e) => e === entry);
    } else if (entry.entering) {
      entry.entering = false;
      this.entries = [...this.entries];
      this.changed();
      this.unmount((e) => e.state === 'removed' && e.until === key);
    }
  }

  // --- internals ---

  private makeEntry(route: Route, animate: boolean): RouteEntry {
    if (route.navigator) throw new Error(`route ${route.name} is already on a navigator`);
    route.navigator = this;
    const entering = animate && route.transition !== 'none' && !uiPlatform.get().prefersReducedMotion();
    const entry: RouteEntry = {
      key: nextKey++,
      route,
      scope: new BackScope(),
      state: 'active',
      entering,
      mounted: true,
      children: [],
      settle: () => {},
    };
    if (entering) this.armFallback(entry.key);
    return entry;
  }

  private resultOf<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      entry.settle = (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      };
    });
  }

  /** Takes a popped route off the stack; it stays on screen while its exit plays. */
  private leave(entry: RouteEntry): void {
    if (entry.route.transition !== 'none' && !uiPlatform.get().prefersReducedMotion()) {
      entry.state = 'exiting';
      entry.entering = false;
      this.armFallback(entry.key);
      this.entries = [...this.entries];
    } else {
      this.unmount((e) => e === entry);
    }
  }

  /** Takes a replaced or removed route off the stack; it goes once `incoming` has come in. */
  private retire(entry: RouteEntry, incoming: RouteEntry): void {
    if (incoming.entering) {
      entry.state = 'removed';
      entry.until = incoming.key;
      this.entries = [...this.entries];
    } else {
      this.unmount((e) => e === entry);
    }
  }

  private unmount(match: (e: RouteEntry) => boolean): void {
    const gone = this.entries.filter(match);
    if (gone.length === 0) return;
    this.entries = this.entries.filter((e) => !match(e));
    this.changed();
    for (const e of gone) {
      e.mounted = false;
      e.route.dispose();
    }
  }

  // Animation events do not come when the page is hidden or the tab is in the background.
  private armFallback(key: number): void {
    const clock = clockPlatform.get();
    clock.clearTimeout(this.timers.get(key));
    this.timers.set(
      key,
      clock.setTimeout(() => this.transitionEnded(key), ROUTE_TRANSITION_MS + 150),
    );
  }

  private activeEntries(): RouteEntry[] {
    return this.entries.filter((e) => e.state === 'active');
  }

  private topEntry(): RouteEntry | undefined {
    const active = this.activeEntries();
    return active[active.length - 1];
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private notifyObservers(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }
}

/** Must match the animation length of `.wm-route` in ui.css. */
export const ROUTE_TRANSITION_MS = 280;
