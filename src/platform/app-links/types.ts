export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Links that open the app, and the app going to and coming back from the background. */
export interface AppLinksPlatform {
  /** The link the app was started with; null when none. */
  initialLink(): Promise<string | null>;
  /** Later links while the app runs. Returns the function that stops listening. */
  onLink(listener: (link: string) => void): () => void;
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}
