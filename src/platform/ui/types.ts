/** What the screen toolkit needs of the device: the system back action and leaving the app. */
export interface UiPlatform {
  /**
   * Calls `listener` for every system back action (the browser's back, Android's back button).
   * Returns the function that stops listening.
   */
  onBackRequest(listener: () => void): () => void;
  /** A back action that nothing in the app took: Android sends the app to the background. */
  backUnhandled(): void;
  /** Ends the app where the platform allows it (Android); elsewhere nothing happens. */
  exitApp(): void;
  /** The user asked the system for less motion: pages and overlays appear without animation. */
  prefersReducedMotion(): boolean;
}
