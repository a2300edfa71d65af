import { BuildSettings } from '../platform/settings.ts';

export { BuildSettings, type AppFlavour } from '../platform/settings.ts';

/** The settings of the build that the teacher module reads. */
export class AppEnv {
  static get wxAppid(): string {
    return BuildSettings.wxAppid;
  }

  static get wxUniversalLink(): string {
    return BuildSettings.wxUniversalLink;
  }

  static get iosMapKey(): string {
    return BuildSettings.iosMapKey;
  }

  static get iosLoginLogo(): string {
    return BuildSettings.iosLoginLogo;
  }

  static get accountName(): string {
    return BuildSettings.accountName;
  }

  static get timingPlatformTitle(): string {
    return BuildSettings.timingPlatformTitle;
  }

  static get timingPlatformBrand(): string {
    return BuildSettings.timingPlatformBrand;
  }

  static get stuAppName(): string {
    return BuildSettings.stuAppName;
  }

  static get codeNum(): number {
    return BuildSettings.codeNum;
  }
}
