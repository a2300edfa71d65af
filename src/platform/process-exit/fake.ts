import type { ProcessExitPlatform } from './types.ts';

/** Records the exit codes instead of ending anything. */
export class FakeProcessExit implements ProcessExitPlatform {
  readonly codes: number[] = [];

  exit(code: number): void {
    this.codes.push(code);
  }
}
