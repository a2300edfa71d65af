import type { ReactElement } from 'react';
import { ModuleClickUp } from '../kw_model/model/Others.ts';
import { CityInfo } from '../kw_net_work/CityInfo.ts';
import { debugPrint } from '../kw_util/AppLog.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import type { AppContext } from '../platform/ui/AppContext.ts';
import { Route, type RoutePredicate } from '../platform/ui/Route.ts';
import { StringMatch } from './tools/StringMatch.ts';
import { pageNameOf } from './tools/ArdenNavigatorTools.ts';
import { uploadModuleClickData } from './mainenter/services.ts';

/**
 * The 30-bit one-at-a-time hash of a text's UTF-16 code units; never 0. Page codes of the usage
 * statistics are made with it, so the same name always gives the same code.
 */
export function hashCode30(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 08:07:59", local time. */
function visitTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A page route that records the visit of its page and reports it to the usage statistics once the page has gone. */
export class MaterialPageRoute2<T = unknown> extends Route<T> {
  /** Names of the pages built by these routes, most recent last. */
  static _widgetsArray: string[] = [];

  pageName = '';
  enterTime = '';
  leaveTime = '';

  constructor(page: () => ReactElement, name?: string) {
    const builder = () => {
      const built = page();
      this.pageName = name ?? pageNameOf(built);
      this.enterTime = visitTime(clockPlatform.get().now());
      MaterialPageRoute2._widgetsArray.push(this.pageName);
      debugPrint(`MaterialPageRoute2-buildContent =${this.pageName}`);
      return built;
    };
    // The navigator asks for the name before building; the page element tells it at once.
    super({ name: name ?? pageNameOf(page()), builder });
  }

  override dispose(): void {
    debugPrint(`MaterialPageRoute2-dispose = ${this.pageName}`);
    const list = MaterialPageRoute2._widgetsArray;
    if (list.length > 0) list.pop();
    this.leaveTime = visitTime(clockPlatform.get().now());
    const from = list.length > 0 ? hashCode30(list[list.length - 1]) : 0;
    void this.sendVisit(from);
  }

  private async sendVisit(fromDM: number): Promise<void> {
    try {
      const softVersion = await StringMatch.appVersion();
      const phone = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_Phone);
      if (typeof phone !== 'string' || phone === '') return;
      const cityText = await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedPKey_CityInfo);
      let cityDM = 0;
      if (typeof cityText === 'string' && cityText !== '') {
        try {
          cityDM = CityInfo.fromJsonStr(cityText).cityDM;
        } catch {
          cityDM = 0;
        }
      }
      const record = new ModuleClickUp({
        accType: 1,
        reportType: 1,
        fromDM,
        moduleDM: hashCode30(this.pageName),
        systemType: devicePlatform.get().platform() === 'android' ? 'ANDROID' : 'IOS',
        softVersion,
        account: phone,
        cityDM,
        enterTime: this.enterTime,
        leaveTime: this.leaveTime,
        moduleName: this.pageName,
        isAdv: 0,
        advURL: '',
        advUUID: '',
      });
      void uploadModuleClickData(record);
    } catch (e) {
      debugPrint(`visit record not sent: ${String(e)}`);
    }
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
