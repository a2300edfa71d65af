import type { JSXElementConstructor, ReactElement } from 'react';
import type { AppContext } from '../../platform/ui/AppContext.ts';
import { Route } from '../../platform/ui/Route.ts';

/** A page's name: the name of its component. */
export function pageNameOf(page: ReactElement): string {
  const type = page.type as string | (JSXElementConstructor<unknown> & { displayName?: string });
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '');
}

export class ArdenNavigatorTools {
  /** Pushes the page on the context's navigator and removes every route under it. */
  static pushAndDelRootPage(context: AppContext, page: ReactElement, name: string = pageNameOf(page)): void {
    void context.navigator.pushAndRemoveUntil(new Route({ name, builder: () => page }), () => false);
  }
}
