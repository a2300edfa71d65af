/** Whether the phone has a connection, and when that changes. */
export interface NetworkPlatform {
  isConnected(): Promise<boolean>;
  /** Called with each change; returns the function that stops listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}
