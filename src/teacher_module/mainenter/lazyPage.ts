// Apart from the table of pages, so that the first screen can name the page it opens next
// without carrying the whole table.
import { createElement, lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { PageErrorBoundary } from '../../ui/PageErrorBoundary.tsx';

/**
 * A page component under its own name (kept for the visit records and `pageIsFirst`), loaded on
 * first render. Code that cannot be fetched (the network went) or a drawing that throws shows the
 * failure in the page's box with "重新加载".
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const fresh = () => lazy(async () => ({ default: await load() }));
  // A lazy component keeps a failed import for good: a retry asks for the code with a new one,
  // which then serves every later use of the page.
  let current = fresh();
  const Page: FunctionComponent<P> = (props) => {
    const [Lazy, setLazy] = useState(() => current);
    const retry = () => {
      if (Lazy === current) current = fresh();
      setLazy(() => current);
    };
    return createElement(
      PageErrorBoundary,
      { name, onRetry: retry },
      createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props)),
    );
  };
  Page.displayName = name;
  return Page;
}
