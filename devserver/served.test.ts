import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { simulatorForTests } from '../src/test/handlers.ts';

const sim = simulatorForTests();

/** Keys whose paths lie under the course-resource base ("/courseres" on the web host), by fixture. */
const COURSE_RESOURCE_KEYS: Record<string, readonly string[]> = { 'courseware/bought.json': ['PicURL', 'BodyHtml'] };

/** Every web-host path of a media file or page that a fixture names. */
function fixturePaths(): string[] {
  const dir = new URL('./fixtures/', import.meta.url);
  const found = new Set<string>();
  for (const file of readdirSync(dir, { recursive: true }) as string[]) {
    if (!file.endsWith('.json')) continue;
    const resources = COURSE_RESOURCE_KEYS[file.replaceAll('\\', '/')] ?? [];
    for (const m of readFileSync(new URL(file, dir), 'utf8').matchAll(/"(\w+)": *"(\/[^"\s]+\.(?:jpg|jpeg|png|gif|mp3|mp4|html|txt))"/g)) {
      found.add(resources.includes(m[1]) ? `/courseres${m[2]}` : m[2]);
    }
  }
  return [...found].sort();
}

const FIXED = [
  '/images/contact.png',
  '/images/miniprogram/wndmk/share/teainvdo.png',
  '/images/miniprogram/wndmk/share/teainvuse.png',
  ...['matercard', 'xiansuo', 'yuyin'].flatMap((n) => [1, 2, 3].map((i) => `/images/mobile/intr/${n}_Intr${i}.png`)),
  '/speechmp3/roadconfig.txt',
  ...Array.from({ length: 17 }, (_, i) => `/speechmp3/basis${i + 1}.mp3`),
  ...Array.from({ length: 15 }, (_, i) => `/speechmp3/snd${i + 1}.mp3`),
  '/agreement/private_policy_vorex_tea.html',
  '/agreement/agreement_vorex_tea.html',
  '/minicode/coach-0001.png',
];

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', mp3: 'audio/mpeg', mp4: 'video/mp4', html: 'text/html', txt: 'text/plain' };

describe('the simulator serves', () => {
  it('a real file for every address the fixtures name, and for the fixed files of the web host', async () => {
    const paths = [...fixturePaths(), ...FIXED];
    expect(paths.length).toBeGreaterThan(100);
    const answers = await Promise.all(
      paths.map(async (path) => {
        const res = await fetch(`${sim.url()}/webhost${path}`);
        const size = (await res.arrayBuffer()).byteLength;
        return [path, res.status, (res.headers.get('content-type') ?? '').split(';')[0], size > 0];
      }),
    );
    expect(answers.filter(([path, status, type, filled]) => status !== 200 || type !== TYPES[String(path).split('.').pop()!] || !filled)).toEqual([]);
  });

  it.each([
    ['/agreement/private_policy_vorex_tea.html', '隐私政策'],
    ['/agreement/agreement_vorex_tea.html', '用户使用协议'],
  ])('%s in Chinese', async (path, title) => {
    expect(await (await fetch(`${sim.url()}/webhost${path}`)).text()).toContain(`<title>${title}</title>`);
  });
});

describe('the mall pages beside the platform endpoint', () => {
  it.each([
    ['/hx7/0x6001?DWNum=00000000&CityDM=510100', '网上商城'],
    ['/hx7/0x6020?DWNum=00000000&CityDM=', '教练商城'],
  ])('%s is the %s with order links the app takes, its bridge named on the address it was reached at', async (path, title) => {
    const page = await (await fetch(`${sim.url()}${path}`)).text();
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain(`<script src="${sim.url()}/webhost/mobile/bridge.js">`);
    expect(page).toMatch(/href="ios:\/\/0x6099\?ProductId=\d+&PackageId=\d+&NeedDeliver=1/);
  });

  it.each(['/hx7/0x6002', '/hx7/mall/0x6001.html', '/hx7/0x6001.html'])('nothing else under the mall path: %s', async (path) => {
    expect((await fetch(`${sim.url()}${path}`)).status).toBe(404);
  });
});
