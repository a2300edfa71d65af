/** Keeping the screen upright. */
export interface OrientationPlatform {
  /** Allows the portrait-up orientation only; completes (never fails) once the system has answered. */
  lockPortraitUp(): Promise<void>;
}
