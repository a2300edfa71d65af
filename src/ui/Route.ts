import type { ReactNode } from 'react';
import type { AppNavigator } from './AppNavigator.ts';

/** `slide` comes in from the right (and leaves the same way); `none` appears at once. */
export type RouteTransition = 'slide' | 'none';

export interface RouteSettings {
  /** The page's name, as observers and predicates see it. */
  name: string;
  arguments?: unknown;
  builder: () => ReactNode;
  transition?: RouteTransition;
}

/**
 * One page on a navigator's stack. `T` is the type of the value the page pops with.
 * Subclasses may override `buildPage` and `dispose` to follow the page's life.
 */
export class Route<T = unknown> {
  readonly name: string;
  readonly arguments: unknown;
  readonly transition: RouteTransition;
  private readonly builder: () => ReactNode;
  /** The navigator holding the route; set when it is pushed. */
  navigator: AppNavigator | null = null;
  declare readonly resultType?: T;

  constructor(settings: RouteSettings) {
    this.name = settings.name;
    this.arguments = settings.arguments;
    this.builder = settings.builder;
    this.transition = settings.transition ?? 'slide';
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
