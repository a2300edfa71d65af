import type { ReactElement } from 'react';
import { MaterialPageRoute2 } from '../../kw_util/MaterialPageRoute2.ts';
import type { AppContext } from '../../ui/AppContext.ts';

export { pageNameOf } from '../../ui/pageName.ts';

export class ArdenNavigatorTools {
  /**
   * Pushes the page (its visit recorded) on the context's navigator and removes every route under
   * it. `name` names the route where the component's own name may not survive the build.
   */
  static pushAndDelRootPage(context: AppContext, page: ReactElement, name?: string): void {
    void context.navigator.pushAndRemoveUntil(new MaterialPageRoute2(() => page, name), () => false);
  }
}
