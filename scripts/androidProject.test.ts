// The Android project's own files that keep the coach's data on the phone: no sync writes them, so
// nothing but these checks keeps them from drifting back to the generated defaults.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHARED_IMAGE } from '../src/platform/wechat/device.ts';

const res = 'android/app/src/main/res';
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');

/** The elements named `tag` in `xml`, each as its attributes. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );
}

const xmlResource = (reference: string) => {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return readFileSync(`${res}/xml/${reference.slice('@xml/'.length)}.xml`, 'utf8');
};

describe('backups and device transfers', () => {
  const [application] = elements(manifest, 'application');

  it('are off for Android 11 and earlier', () => {
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBe('false');
  });

  it('take nothing of the app on Android 12 and later, the device-to-device transfer included', () => {
    const rules = xmlResource(application['android:dataExtractionRules']);
    const every = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(elements(body, 'include'), section).toEqual([]);
      expect(elements(body, 'exclude').map((e) => e.domain).sort(), section).toEqual([...every].sort());
      expect(elements(body, 'exclude').every((e) => e.path === undefined), section).toBe(true);
    }
  });
});

describe('the files the app hands to other apps', () => {
  const [provider] = elements(manifest, 'provider');
  const [meta] = elements(manifest, 'meta-data').filter((m) => m['android:name'] === 'android.support.FILE_PROVIDER_PATHS');
  const xml = xmlResource(meta['android:resource']).replace(/<!--[\s\S]*?-->/g, '');
  /** Each shared folder as its kind and path: "cache-path share/". */
  const shared = [...xml.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(([, kind, path]) => `${kind} ${path}`);

  it('are the camera\'s photos and the shared picture\'s folder, never shared storage or the app\'s own data', () => {
    expect(provider['android:exported']).toBe('false');
    expect(shared.sort()).toEqual(['cache-path share/', 'external-files-path Pictures/']);
    expect((xml.match(/<[\w-]+-path\b/g) ?? []).length).toBe(shared.length);
  });

  it('hold the picture the share sheet takes from the cache', () => {
    const covers = (entry: string) => {
      const [kind, path] = entry.split(' ');
      return kind === 'cache-path' && (path === '.' || SHARED_IMAGE.startsWith(path.endsWith('/') ? path : `${path}/`));
    };
    expect(shared.filter(covers)).toHaveLength(1);
  });
});
