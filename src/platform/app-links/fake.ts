import type { AppLifecycleState, AppLinksPlatform } from './types.ts';

/** Scripted links and lifecycle: set `launchLink`, then `openLink` and `setState` as the phone would. */
export class FakeAppLinks implements AppLinksPlatform {
  launchLink: string | null = null;
  private links = new Set<(link: string) => void>();
  private states = new Set<(state: AppLifecycleState) => void>();

  async initialLink(): Promise<string | null> {
    return this.launchLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.links.add(listener);
    return () => this.links.delete(listener);
  }

  onLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }

  openLink(link: string): void {
    for (const l of this.links) l(link);
  }

  setState(state: AppLifecycleState): void {
    for (const l of this.states) l(state);
  }
}
