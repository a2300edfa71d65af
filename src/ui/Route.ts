import type { ReactNode } from 'react';
import type { AppNavigator } from './AppNavigator.ts';

/**
 * `slide` (a page) and `slideFromRight` come in from the right edge and leave the same way;
 * `slideFromLeft` comes in from the left edge; `none` appears at once.
 */
export type RouteTransition = 'slide' | 'slideFromRight' | 'slideFromLeft' | 'none';

export interface RouteSettings {
  /** The page's name, as observers and predicates see it. */
  name: string;
  arguments?: unknown;
  builder: () => ReactNode;
  transition?: RouteTransition;
  /** False for a route that leaves the one below painted (a side panel over its page); true by default. */
  opaque?: boolean;
}

/**
 * One page on a navigator's stack. `T` is the type of the value the page pops with.
 * Subclasses may override `buildPage` and `dispose` to follow the page's life.
 */
export class Route<T = unknown> {
  readonly name: string;
  readonly arguments: unknown;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  private readonly builder: () => ReactNode;
  /** The navigator holding the route; set when it is pushed. */
  navigator: AppNavigator | null = null;
  declare readonly resultType?: T;

  constructor(settings: RouteSettings) {
    this.name = settings.name;
    this.arguments = settings.arguments;
    this.builder = settings.builder;
    this.transition = settings.transition ?? 'slide';
    this.opaque = settings.opaque ?? true;
  }

  /** Builds the page, once, when the route is first shown. */
  buildPage(): ReactNode {
    return this.builder();
  }

  /** Called once, when the route has left its navigator and its exit animation is over. */
  dispose(): void {}

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }
}

export type RoutePredicate = (route: Route) => boolean;

export const routeWithName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

export const isFirstRoute: RoutePredicate = (route) => route.isFirst;
