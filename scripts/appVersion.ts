// The app's version is package.json's: the web build shows it and the native sync writes it into
// the Android and iOS projects, so a release changes one number.
import { readFileSync } from 'node:fs';

export function packageVersion(): string {
  return (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;
}
