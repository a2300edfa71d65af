// The two side-panel routes of the exam run: the run stays painted behind the panel, which slides
// in horizontally over it.
import type { ReactElement } from 'react';
import { Route } from '../../ui/Route.ts';

/** A panel sliding in from the right edge (the manual instructions). */
export class SlideLeftRoute<T = unknown> extends Route<T> {
  constructor(page: () => ReactElement, name: string) {
    super({ name, builder: page, transition: 'slideFromRight', opaque: false });
  }
}

/** A panel sliding in from the left edge (the judging panel). */
export class SlideRightRoute<T = unknown> extends Route<T> {
  constructor(page: () => ReactElement, name: string) {
    super({ name, builder: page, transition: 'slideFromLeft', opaque: false });
  }
}
