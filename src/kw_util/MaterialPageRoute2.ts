import type { ReactElement } from 'react';
import { clockPlatform } from '../platform/clock/index.ts';
import { pageNameOf } from '../ui/pageName.ts';
import { Route, type RouteTransition } from '../ui/Route.ts';
import { debugPrint } from './debugPrint.ts';
import { hashCode, reportPageVisit } from './pageVisit.ts';
import { ArdenDateTime } from './ArdenDateTime.ts';

const nowText = () => ArdenDateTime.formatDateTime(new Date(clockPlatform.get().now()));

/** How a route's visit is reported: the statistics' account and report types. */
export interface PageVisitKind {
  readonly accType: number;
  readonly reportType: number;
  /** Nothing is sent before a coach's phone is stored. */
  readonly needsAccount: boolean;
}

/** The pages of the start-up flow (agreement, splash, advertisement, root). */
export const startupPageVisit: PageVisitKind = { accType: 0, reportType: 2, needsAccount: false };

/**
 * A page route that measures the visit of its page: the page's name and the time it was built,
 * sent to the usage statistics when the route is disposed.
 */
export class MaterialPageRoute2<T = unknown> extends Route<T> {
  /**
   * The one list of page names: the pages built by these routes and not yet disposed, the newest
   * last. The page a visit came from is the newest one left when the route is disposed.
   */
  static _widgetsArray: string[] = [];

  pageName = '';
  enterTime = '';
  leaveTime = '';

  constructor(
    page: () => ReactElement,
    name: string = pageNameOf(page()),
    private readonly visit: PageVisitKind = startupPageVisit,
    transition?: RouteTransition,
  ) {
    super({
      name,
      transition,
      builder: () => {
        const built = page();
        this.pageName = name;
        this.enterTime = nowText();
        MaterialPageRoute2._widgetsArray.push(name);
        debugPrint(`MaterialPageRoute2-buildContent =${name}`);
        return built;
      },
    });
  }

  override dispose(): void {
    debugPrint(`MaterialPageRoute2-dispose = ${this.pageName}`);
    const list = MaterialPageRoute2._widgetsArray;
    if (list.length > 0) list.pop();
    this.leaveTime = nowText();
    // The page returned to is taken now: the reads below may interleave with the next page's build.
    const fromDM = list.length > 0 ? hashCode(list[list.length - 1]) : 0;
    const v = this.visit;
    void reportPageVisit({ accType: v.accType, reportType: v.reportType, fromDM, pageName: this.pageName, enterTime: this.enterTime, leaveTime: this.leaveTime }, v.needsAccount);
  }
}
