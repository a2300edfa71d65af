import type { LaunchMode, UrlLauncherPlatform } from './types.ts';

/** Records every hand-over; `launchable` decides which URLs can be opened (all by default). */
export class FakeUrlLauncher implements UrlLauncherPlatform {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];
  launchable: (url: string) => boolean = () => true;
  /** What `launch` reports. */
  launchAnswer = true;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.launchAnswer;
  }

  get urls(): string[] {
    return this.launched.map((l) => l.url);
  }
}
