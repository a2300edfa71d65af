/** Storage for secrets (passwords, session identifiers, tokens): values never sit in the clear. */
export interface SecureStoragePlatform {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
