import type { ReactElement } from 'react';
import { debugPrint } from '../kw_util/AppLog.ts';
import { hashCode, reportPageVisit } from '../kw_util/pageVisit.ts';
import { ArdenDateTime } from '../kw_util/ArdenDateTime.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import type { AppContext } from '../ui/AppContext.ts';
import { Route, type RoutePredicate } from '../ui/Route.ts';
import { pageNameOf } from './tools/ArdenNavigatorTools.ts';

const nowText = () => ArdenDateTime.formatDateTime(new Date(clockPlatform.get().now()));

/** The teacher module's page route: it records the visit of its page and reports it once the page has gone. */
export class MaterialPageRoute2<T = unknown> extends Route<T> {
  /** Names of the pages built by these routes, most recent last. */
  static _widgetsArray: string[] = [];

  pageName = '';
  enterTime = '';
  leaveTime = '';

  constructor(page: () => ReactElement, name: string = pageNameOf(page())) {
    super({
      name,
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
    void this.sendVisit(fromDM);
  }

  private sendVisit(fromDM: number): Promise<void> {
    return reportPageVisit({ accType: 1, reportType: 1, fromDM, pageName: this.pageName, enterTime: this.enterTime, leaveTime: this.leaveTime }, true);
  }
}

/** How pages open and close pages; remembers the names of the pages it opened, most recent last. */
export class AppNavigatorTools {
  static _routePageList: string[] = [];

  private static remember(name: string): void {
    debugPrint(`即将push的页面是 ${name}`);
    AppNavigatorTools._routePageList.push(name);
  }

  /** Completes with the value the page closes with (undefined when it closes without one). */
  static push<T = unknown>(context: AppContext, page: ReactElement, name: string = pageNameOf(page)): Promise<T | undefined> {
    AppNavigatorTools.remember(name);
    return context.navigator.push(new MaterialPageRoute2<T>(() => page, name));
  }

  static pushReplacement(context: AppContext, page: ReactElement, name: string = pageNameOf(page)): void {
    AppNavigatorTools.remember(name);
    void context.navigator.pushReplacement(new MaterialPageRoute2(() => page, name));
  }

  /** Replaces the current page at once; such a page records no visit. */
  static pushReplacementWithOutAnimation(context: AppContext, page: ReactElement, name: string = pageNameOf(page)): void {
    AppNavigatorTools.remember(name);
    void context.navigator.pushReplacement(new Route({ name, builder: () => page, transition: 'none' }));
  }

  static pop(context: AppContext, result?: unknown): void {
    AppNavigatorTools._routePageList.pop();
    context.navigator.pop(result);
  }

  static popUntil(context: AppContext, predicate: RoutePredicate): void {
    AppNavigatorTools._routePageList = [];
    context.navigator.popUntil(predicate);
  }

  /** Forgets the last page opened when it is the named one (a page calls this as it goes). */
  static remotePageClassName(name: string): void {
    const list = AppNavigatorTools._routePageList;
    if (list.length > 0 && list[list.length - 1] === name) list.pop();
  }

  /** Whether the named page is the last one opened through these helpers. */
  static pageIsFirst(name: string): boolean {
    const list = AppNavigatorTools._routePageList;
    debugPrint(`_routePageList = ${list.join(',')}, name = ${name}`);
    return list.length > 0 && list[list.length - 1] === name;
  }
}
