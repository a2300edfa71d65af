import type { ReactElement } from 'react';
import { debugPrint } from '../kw_util/AppLog.ts';
import { MaterialPageRoute2, type PageVisitKind } from '../kw_util/MaterialPageRoute2.ts';
import type { AppContext } from '../ui/AppContext.ts';
import { pageNameOf } from '../ui/pageName.ts';
import { Route, type RoutePredicate } from '../ui/Route.ts';

/** The teacher module's pages report their visits with these types, once a coach's phone is stored. */
export const modulePageVisit: PageVisitKind = { accType: 1, reportType: 1, needsAccount: true };

/**
 * How pages open and close pages. The pages they open are on the one list of page names
 * (`MaterialPageRoute2._widgetsArray`) from the time they are built until their route is disposed,
 * whichever way they close.
 */
export class AppNavigatorTools {
  /** Completes with the value the page closes with (undefined when it closes without one). */
  static push<T = unknown>(context: AppContext, page: ReactElement, name: string = pageNameOf(page)): Promise<T | undefined> {
    debugPrint(`即将push的页面是 ${name}`);
    return context.navigator.push(new MaterialPageRoute2<T>(() => page, name, modulePageVisit));
  }

  static pushReplacement(context: AppContext, page: ReactElement, name: string = pageNameOf(page)): void {
    debugPrint(`即将push的页面是 ${name}`);
    void context.navigator.pushReplacement(new MaterialPageRoute2(() => page, name, modulePageVisit));
  }

  /** Replaces the current page at once; such a page records no visit and is not on the list. */
  static pushReplacementWithOutAnimation(context: AppContext, page: ReactElement, name: string = pageNameOf(page)): void {
    debugPrint(`即将push的页面是 ${name}`);
    void context.navigator.pushReplacement(new Route({ name, builder: () => page, transition: 'none' }));
  }

  static pop(context: AppContext, result?: unknown): void {
    context.navigator.pop(result);
  }

  static popUntil(context: AppContext, predicate: RoutePredicate): void {
    context.navigator.popUntil(predicate);
  }

  /** Whether the named page is the newest one on the list. */
  static pageIsFirst(name: string): boolean {
    const list = MaterialPageRoute2._widgetsArray;
    debugPrint(`_widgetsArray = ${list.join(',')}, name = ${name}`);
    return list.length > 0 && list[list.length - 1] === name;
  }
}
