import { expect, test, type Page } from '@playwright/test';
import type { LatLng, MapController, RegionChangeReason } from '../src/platform/map/types.ts';

// The web map layer in Chromium, on a harness page: its events, markers, route lines, moves and
// the tiles' own coordinate systems. The exam-route pages draw on these.
interface Harness {
  events: (string | [string, unknown])[];
  controller: MapController;
  reasons: RegionChangeReason[];
  distance(a: LatLng, b: LatLng): number | null;
}
type W = Window & { mapHarness: Harness };

const centre = { latitude: 30.657361, longitude: 104.06585 };
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/map-layer-${name}.png` });

async function open(page: Page, tiles = 'bd09') {
  await page.goto(`/e2e/harness/map.html?tiles=${tiles}`);
  await expect.poll(() => page.evaluate(() => (window as unknown as W).mapHarness?.events.filter((e) => typeof e === 'string'))).toEqual(['created', 'loaded']);
  await expect(page.locator('.wm-map-poi').first()).toBeVisible();
}

const events = (page: Page, kind: string) => page.evaluate((k) => (window as unknown as W).mapHarness.events.filter((e) => Array.isArray(e) && e[0] === k).map((e) => (e as [string, unknown])[1]), kind);
const mapBox = async (page: Page) => (await page.locator('#root').boundingBox())!;

test('taps report the named place or the point, and moves their reason', async ({ page }) => {
  await open(page);
  await page.locator('.wm-map-poi[aria-label="天府广场"]').click();
  expect(await events(page, 'poi')).toEqual([{ name: '天府广场', uid: 'tf', position: { latitude: 30.657761, longitude: 104.06795 } }]);
  expect(await events(page, 'blank')).toEqual([]);

  const box = await mapBox(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 200);
  const [blank] = (await events(page, 'blank')) as LatLng[];
  expect(blank.latitude).toBeLessThan(centre.latitude);
  expect(Math.abs(blank.longitude - centre.longitude)).toBeLessThan(0.0005);

  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - 10 * i, y);
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => (window as unknown as W).mapHarness.reasons)).toEqual(['gesture']);
  await page.evaluate(() => (window as unknown as W).mapHarness.controller.setCenter({ latitude: 30.66, longitude: 104.07 }, true));
  await page.getByRole('button', { name: '放大' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as W).mapHarness.reasons)).toEqual(['gesture', 'api', 'event']);
  const regions = (await events(page, 'region')) as { center: LatLng; zoomLevel: number }[];
  // An animated move comes within a pixel.
  expect(regions[1].center.latitude).toBeCloseTo(30.66, 4);
  expect(regions[1].center.longitude).toBeCloseTo(104.07, 4);
  expect(regions[2].zoomLevel).toBe(15);
});

test('markers from bytes and from pictures, their taps, order and updates; route lines by texture', async ({ page }) => {
  await open(page);
  const result = await page.evaluate(async () => {
    const { controller } = (window as unknown as W).mapHarness;
    const canvas = new OffscreenCanvas(120, 60);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#FF8800';
    g.fillRect(0, 0, 120, 60);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const added = [
      await controller.addMarker({ id: 'a', position: { latitude: 30.6585, longitude: 104.0655 }, title: '1.起点', icon: { bytes } }),
      await controller.addMarker({ id: 'b', position: { latitude: 30.6565, longitude: 104.0675 }, title: '2.终点', icon: { asset: 'assets/images/icon_marker.png' } }),
      await controller.addMarker({ id: 'bad', position: { latitude: 30.6565, longitude: 104.0675 }, icon: { bytes: new Uint8Array([1, 2, 3]) } }),
    ];
    const line = await controller.addTexturedPolyline({
      points: [
        { latitude: 30.6585, longitude: 104.0655 },
        { latitude: 30.6575, longitude: 104.0665 },
        { latitude: 30.6570, longitude: 104.0670 },
        { latitude: 30.6565, longitude: 104.0675 },
      ],
      textureIndex: [0, 0, 1],
      // A texture that cannot be loaded is drawn in the line colour of its own.
      textures: ['assets/images/no_such_texture.png', 'assets/images/icon_mark.png'],
      width: 6,
    });
    const tooShort = await controller.addTexturedPolyline({ points: [{ latitude: 30.6, longitude: 104 }], textureIndex: [], textures: [], width: 6 });
    return { added, line, tooShort };
  });
  expect(result).toEqual({ added: [true, true, false], line: 'line-1', tooShort: null });
  const markers = page.locator('.wm-map-marker');
  await expect(markers).toHaveCount(2);
  // A picture drawn at the screen's pixel ratio shows at its size in points.
  expect(await markers.first().evaluate((e) => [(e as HTMLImageElement).width, (e as HTMLImageElement).height])).toEqual([60, 30]);
  const paths = page.locator('path.leaflet-interactive, .leaflet-overlay-pane path');
  await expect(paths).toHaveCount(2);
  const colours = await paths.evaluateAll((ps) => ps.map((p) => p.getAttribute('stroke')));
  expect(new Set(colours).size).toBe(2);
  await shot(page, 'drawn');

  await markers.nth(1).click();
  expect(await events(page, 'marker')).toEqual(['b']);
  const z = async () => markers.evaluateAll((ms) => ms.map((m) => Number((m as HTMLElement).style.zIndex)));
  const [za, zb] = await z();
  expect(zb).toBeGreaterThan(za);
  await page.evaluate(async () => {
    const { controller } = (window as unknown as W).mapHarness;
    // Added again: drawn above the others.
    await controller.addMarker({ id: 'a', position: { latitude: 30.6585, longitude: 104.0655 }, icon: { asset: 'assets/images/icon_marker.png' } });
  });
  await expect(markers).toHaveCount(2);
  const [zb2, za2] = await z();
  expect(za2).toBeGreaterThan(zb2);

  const updates = await page.evaluate(async () => {
    const { controller } = (window as unknown as W).mapHarness;
    return [
      await controller.updateMarkerVisible('b', false),
      await controller.updateMarkerPosition('a', { latitude: 30.66, longitude: 104.07 }),
      await controller.updateMarkerPosition('none', { latitude: 30.66, longitude: 104.07 }),
      await controller.removeOverlay('line-1'),
      await controller.removeOverlay('line-1'),
    ];
  });
  expect(updates).toEqual([true, true, false, true, false]);
  await expect(markers).toHaveCount(1);
  await expect(paths).toHaveCount(0);
  await page.evaluate(() => (window as unknown as W).mapHarness.controller.removeAllMarkers());
  await expect(markers).toHaveCount(0);
});

test('fits bounds, measures distances, and keeps BD-09 at the edges over tiles of another system', async ({ page }) => {
  await open(page, 'wgs84');
  const fitted = await page.evaluate(async () => {
    const { controller } = (window as unknown as W).mapHarness;
    const shown = await controller.fitBounds({ northeast: { latitude: 30.70, longitude: 104.12 }, southwest: { latitude: 30.60, longitude: 104.00 } }, { left: 20, top: 20, right: 20, bottom: 20 }, true);
    return { shown, status: controller.getMapStatus() };
  });
  expect(fitted.shown).toBe(true);
  expect(fitted.status.center.latitude).toBeCloseTo(30.65, 2);
  expect(fitted.status.center.longitude).toBeCloseTo(104.06, 2);
  expect(await page.evaluate(() => (window as unknown as W).mapHarness.distance({ latitude: 30.6, longitude: 104 }, { latitude: 30.601, longitude: 104 }))).toBeCloseTo(111.19, 1);
  expect(await page.evaluate(() => (window as unknown as W).mapHarness.distance({ latitude: Number.NaN, longitude: 104 }, { latitude: 30.601, longitude: 104 }))).toBeNull();

  // The map's centre is where the pages put it, whatever the tiles are drawn in.
  const status = await page.evaluate(async () => {
    const { controller } = (window as unknown as W).mapHarness;
    await controller.setCenter({ latitude: 30.657361, longitude: 104.06585 }, false);
    return controller.getMapStatus();
  });
  expect(status.center.latitude).toBeCloseTo(30.657361, 5);
  expect(status.center.longitude).toBeCloseTo(104.06585, 5);
});
