/** Ending the app's process at once. */
export interface ProcessExitPlatform {
  exit(code: number): void;
}
