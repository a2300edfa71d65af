import { describe, expect, it } from 'vitest';
import type { ShellPlatform } from '../nativeShell.ts';
import { APP_ALBUM, createDeviceGallery, type MediaModule } from './device.ts';

/** The media plugin over a gallery with these albums; `failSave` makes the save throw (access refused). */
function fakeMedia(albums: string[], options: { failSave?: boolean; failCreate?: boolean } = {}) {
  const saved: Record<string, unknown>[] = [];
  const created: string[] = [];
  const module: MediaModule = {
    Media: {
      getAlbums: async () => ({ albums: albums.map((name) => ({ identifier: `/storage/Pictures/${name}`, name })) }),
      createAlbum: async ({ name }) => {
        created.push(name);
        if (!options.failCreate) albums.push(name);
      },
      savePhoto: async (o) => {
        if (options.failSave) throw new Error('access refused');
        saved.push({ ...o });
        return { filePath: 'x' };
      },
    },
  };
  return { saved, created, load: async () => module };
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('saving pictures to the phone gallery', () => {
  it.each<[string, ShellPlatform, string[], { fileName: string; album?: string }, Record<string, unknown>, string[]]>([
    ['Android, into the app album it makes first', 'android', [], { fileName: 'poster.png' }, { albumIdentifier: `/storage/Pictures/${APP_ALBUM}`, fileName: 'poster' }, [APP_ALBUM]],
    ['Android, into an album that is there', 'android', ['二维码'], { fileName: 'card.v2.jpg', album: '二维码' }, { albumIdentifier: '/storage/Pictures/二维码', fileName: 'card.v2' }, []],
    ['iOS, into the camera roll', 'ios', [], { fileName: 'poster.png' }, {}, []],
  ])('%s', async (_name, platform, albums, options, expected, created) => {
    const media = fakeMedia(albums);
    const gallery = createDeviceGallery(media.load, () => platform);
    await expect(gallery.saveImage(png, options)).resolves.toBe(true);
    const { path, ...rest } = media.saved[0] as { path: string };
    expect(rest).toEqual(expected);
    expect(media.created).toEqual(created);
    const mime = options.fileName.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    expect(path).toBe(`data:${mime};base64,iVBORw==`);
  });

  it.each([
    ['the phone refuses the access', { failSave: true }],
    ['Android cannot make the album', { failCreate: true }],
  ])('answers false when %s', async (_name, failure) => {
    const gallery = createDeviceGallery(fakeMedia([], failure).load, () => 'android');
    await expect(gallery.saveImage(png, { fileName: 'poster.png' })).resolves.toBe(false);
  });
});
