import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The system's Chromium: CHROMIUM_PATH, else the first browser found on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {}
  }
  throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH');
}

/** The system's Chromium, started without its first-run page and its own traffic, which would blur a measure; `args` come first. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...args, '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}
