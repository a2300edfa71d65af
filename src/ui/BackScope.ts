/** Returns true when it took the back request (handled it itself, or refused to be closed). */
export type BackHandler = () => boolean | void;

/** The back handlers registered by one page or one overlay entry; the newest is asked first. */
export class BackScope {
  private readonly handlers: BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  ask(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]() === true) return true;
    }
    return false;
  }
}
