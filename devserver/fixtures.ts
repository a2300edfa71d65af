// The simulator's own data files, found from its folder (not through `URL`, which a test
// environment with a browser's globals replaces).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The simulator's folder. */
export const devserverDir = path.dirname(fileURLToPath(import.meta.url));

/** The text of a file under devserver/fixtures/, such as "orders/orders.json". */
export function fixtureText(name: string): string {
  return readFileSync(path.join(devserverDir, 'fixtures', name), 'utf8');
}
