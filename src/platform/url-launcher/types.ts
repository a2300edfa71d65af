/**
 * `external`: an outside application (the browser for web addresses); `platformDefault`: whatever
 * the system picks for the URL (the dialler for "tel:", the messaging app for "sms:").
 */
export type LaunchMode = 'external' | 'platformDefault';

/** Hands URLs to other applications of the phone. */
export interface UrlLauncherPlatform {
  /** Whether some application can take the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL over; true when the platform says it did. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
