import type { JSXElementConstructor, ReactElement } from 'react';

/** A page's name: the name of its component. */
export function pageNameOf(page: ReactElement): string {
  const type = page.type as string | (JSXElementConstructor<unknown> & { displayName?: string });
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '');
}
