// Apart from the table of pages, so that the first screen can name the page it opens next
// without carrying the whole table.
import { createElement, lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

/** A page component under its own name (kept for the visit records and `pageIsFirst`), loaded on first render. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  const Page: FunctionComponent<P> = (props) =>
    createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  Page.displayName = name;
  return Page;
}
