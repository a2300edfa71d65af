import type { DeviceOrientation, OrientationPlatform, ScreenMode, StatusBarStyle } from './types.ts';

/**
 * Records every call in order in `calls` ("orientations:landscapeLeft", "hideSystemBars",
 * "showSystemBars", "statusBar:light/overlay"), so a test can check what a page left behind;
 * `answer` may be replaced to hold the system's answer back.
 */
export class FakeOrientation implements OrientationPlatform {
  readonly calls: string[] = [];
  orientations: readonly DeviceOrientation[] = ['portraitUp'];
  systemBarsHidden = false;
  answer: () => Promise<void> = async () => {};

  lockPortraitUp(): Promise<void> {
    return this.allowOrientations(['portraitUp']);
  }

  allowOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    this.calls.push(`orientations:${orientations.join(',')}`);
    return this.answer();
  }

  hideSystemBars(): Promise<void> {
    this.systemBarsHidden = true;
    this.calls.push('hideSystemBars');
    return this.answer();
  }

  showSystemBars(): Promise<void> {
    this.systemBarsHidden = false;
    this.calls.push('showSystemBars');
    return this.answer();
  }

  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push(`statusBar:${style.text}${style.overlay ? '/overlay' : ''}`);
    return this.answer();
  }

  mode(): ScreenMode {
    return { orientations: this.orientations, systemBarsHidden: this.systemBarsHidden };
  }

  async restore(mode: ScreenMode): Promise<void> {
    await this.allowOrientations(mode.orientations);
    await (mode.systemBarsHidden ? this.hideSystemBars() : this.showSystemBars());
  }
}
