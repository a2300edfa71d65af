import type { ToastOptions, ToastPlatform } from './types.ts';

/** Records every toast; `showing` is the one on screen (null after a cancel). */
export class FakeToast implements ToastPlatform {
  readonly shown: ToastOptions[] = [];
  showing: ToastOptions | null = null;
  cancels = 0;
  /** What `show` answers. */
  answer = true;

  async show(options: ToastOptions): Promise<boolean> {
    this.shown.push(options);
    this.showing = options;
    return this.answer;
  }

  cancel(): void {
    this.cancels++;
    this.showing = null;
  }

  get texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}
