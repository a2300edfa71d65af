import type { UiPlatform } from './types.ts';

/** In-memory device for tests: `back()` plays a system back action; calls are recorded. */
export class FakeUiPlatform implements UiPlatform {
  readonly calls: Array<'backUnhandled' | 'exitApp'> = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly reducedMotion = true) {}

  back(): void {
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onBackRequest(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  backUnhandled(): void {
    this.calls.push('backUnhandled');
  }

  exitApp(): void {
    this.calls.push('exitApp');
  }

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }
}
