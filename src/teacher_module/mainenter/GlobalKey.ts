import type { AppContext } from '../../ui/AppContext.ts';

/**
 * How code without a page reaches one screen object: while the object is on screen the key holds
 * its state and its context; before and after, both are null.
 */
export class GlobalKey<S> {
  private state: S | null = null;
  private context: AppContext | null = null;

  get currentState(): S | null {
    return this.state;
  }

  get currentContext(): AppContext | null {
    return this.context;
  }

  /** Called by the screen object as it appears; the returned function detaches it. */
  attach(state: S, context: AppContext): () => void {
    this.state = state;
    this.context = context;
    return () => {
      if (this.state !== state) return;
      this.state = null;
      this.context = null;
    };
  }
}
