import type { ReactElement } from 'react';
import { clockPlatform } from '../platform/clock/index.ts';
import { Route } from '../ui/Route.ts';
import { pageNameOf } from '../teacher_module/tools/ArdenNavigatorTools.ts';
import { debugPrint } from './debugPrint.ts';
import { hashCode, reportPageVisit } from './pageVisit.ts';
import { ArdenDateTime } from './ArdenDateTime.ts';

const nowText = () => ArdenDateTime.formatDateTime(new Date(clockPlatform.get().now()));

/**
 * A page route that measures the visit of its page: the page's name and the time it was built,
 * sent to the usage statistics when the route is disposed.
 */
export class MaterialPageRoute2 extends Route {
  /** Names of the pages built by these routes and not yet disposed, the newest last. */
  static _widgetsArray: string[] = [];

  pageName = '';
  enterTime = '';
  leaveTime = '';
  private readonly makePage: () => ReactElement;

  constructor(builder: () => ReactElement, name?: string) {
    super({ name: name ?? pageNameOf(builder()), builder });
    this.makePage = builder;
  }

  override buildPage(): ReactElement {
    const page = this.makePage();
    this.pageName = pageNameOf(page);
    this.enterTime = nowText();
    MaterialPageRoute2._widgetsArray.push(this.pageName);
    debugPrint(`MaterialPageRoute2-buildContent =${this.pageName}`);
    return page;
  }

  override dispose(): void {
    debugPrint(`MaterialPageRoute2-dispose = ${this.pageName}`);
    const list = MaterialPageRoute2._widgetsArray;
    if (list.length > 0) list.pop();
    this.leaveTime = nowText();
    void this._sendToServer();
  }

  private _sendToServer(): Promise<void> {
    const list = MaterialPageRoute2._widgetsArray;
    const fromDM = list.length > 0 ? hashCode(list[list.length - 1]) : 0;
    return reportPageVisit({ accType: 0, reportType: 2, fromDM, pageName: this.pageName, enterTime: this.enterTime, leaveTime: this.leaveTime });
  }
}
