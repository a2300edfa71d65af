import { v5 as uuidv5 } from 'uuid';

export class UUIDtools {
  /** The name-based (SHA-1) UUID of the name in the URL namespace: the same name, the same UUID. */
  static createUUIDV5(name: string): string {
    return uuidv5(name, uuidv5.URL);
  }
}
