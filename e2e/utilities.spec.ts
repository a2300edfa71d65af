/*
 * Drives the harness page, whose query string picks what it shows: the advertisements of a city,
 * the update dialog or the asset database. The tests check what is on screen, and two of them also
 * read back the requests the simulator recorded. The advertisement test counts report posts from
 * the start of the simulator's list, so its expected counts and indexes hold only if no report was
 * posted earlier.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, simUrl, test } from '../src/test/e2e.ts';

/**
 * Parses twice: the response is a JSON array of recorded requests, and each entry's body is itself
 * a JSON string.
 */
async function statsPosts(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${simUrl}/__sim/requests?endpoint=stats`);
  return ((await res.json()) as { body: string }[]).map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

/**
 * Gives the zero-based position of the dot marked current, or -1 while none is marked, so a poll
 * can start before the carousel is drawn.
 */
const currentDot = (page: Page, area: string) => page.locator(`${area} [data-dot-current]`).evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-dot-current') === 'true'));

test('the pop-up and the banner carousel show the city\'s advertisements, and a tap posts its report', async ({ page, request }) => {
  await page.goto('/e2e/harness/utilities.html?city=510100');
  const pop = page.locator('.wm-ad-pop');
  await expect(pop).toBeVisible();
  await expect(pop.locator('[data-carousel-page]')).toHaveCount(2);
  // Chengdu has banners of its own, so the one for every city and the students' one stay out.
  await expect(page.locator('.wm-ad-banner [data-carousel-page]')).toHaveCount(2);
  // Waits until the browser has finished with the first image, so the screenshot does not catch it
  // half loaded.
  await expect(pop.locator('[data-carousel-page="0"] img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'e2e/screenshots/utilities-ad-pop.png' });

  // Nothing is tapped here: the carousel has to move to its second page by itself within the
  // timeout.
  await expect.poll(() => currentDot(page, '.wm-ad-pop'), { timeout: 6000 }).toBe(1);
  await pop.locator('[data-carousel-page="1"]').click();
  await expect(pop).toHaveCount(0);
  await expect(page.getByTestId('opened')).toHaveText('已打开：精品课件上新');
  // The post may reach the simulator after the page has reacted, so the count is polled before the
  // first entry is read.
  await expect.poll(async () => (await statsPosts(request)).length).toBe(1);
  // Fields not listed here may be present too. The tapped page has index 1, while the reported
  // name ends in 2.
  expect((await statsPosts(request))[0]).toMatchObject({
    AccType: 1,
    ReportType: 1,
    FromDM: 12,
    SystemType: 'ANDROID',
    SoftVersion: '3.2.5',
    Account: '13800138000',
    ClientIP: '',
    CityDM: 510100,
    LeaveTime: '',
    ModuleName: '精品课件上新__2',
    IsAdv: 1,
    AdvUUID: 'home-pop-cd-2',
  });

  const banner = page.locator('.wm-ad-banner');
  await expect.poll(() => currentDot(page, '.wm-ad-banner'), { timeout: 7000 }).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/utilities-ad-banner.png' });
  await banner.locator('[data-carousel-page="1"]').click();
  await expect(page.getByTestId('opened')).toHaveText('已打开：招生线索');
  // The list still holds the pop-up's report, so the banner's makes two and sits at index 1.
  await expect.poll(async () => (await statsPosts(request)).length).toBe(2);
  expect((await statsPosts(request))[1]).toMatchObject({ FromDM: 13, ModuleName: '招生线索__2', AdvUUID: 'home-banner-leads' });
});

test('another city sees its own pop-up alone, and the banner of every city', async ({ page }) => {
  await page.goto('/e2e/harness/utilities.html?city=440300');
  await expect(page.locator('.wm-ad-pop [data-ad-area]')).toBeVisible();
  // A single advertisement is drawn without carousel pages, unlike the two-page pop-up of the
  // other city.
  await expect(page.locator('.wm-ad-pop [data-carousel-page]')).toHaveCount(0);
  await expect(page.locator('.wm-ad-banner [data-carousel-page]')).toHaveCount(0);
  await page.getByRole('button', { name: '关闭广告' }).click();
  await expect(page.locator('.wm-ad-pop')).toHaveCount(0);
  await expect(page.locator('.wm-ad-banner img')).toBeVisible();
});

test('the update dialog offers the newer published version', async ({ page, request }) => {
  // The page's clock: the dialog's opening animation is run through, not waited for.
  await page.clock.install();
  await page.goto('/e2e/harness/utilities.html?show=update');
  const dialog = page.getByRole('dialog', { name: '教练端 3.3.0' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await page.clock.runFor(400);
  await page.screenshot({ path: 'e2e/screenshots/utilities-update.png' });
  const asked = await (await request.get(`${simUrl}/__sim/requests?endpoint=webhost`)).json();
  // Other requests to this endpoint are allowed; only the version file's path must be among them.
  expect((asked as { path: string }[]).map((e) => e.path)).toContain('/webhost/dl/app/vorexteacher/update.json');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the asset database opens in the browser and finds the codes of a picked address', async ({ page }) => {
  await page.goto('/e2e/harness/utilities.html?show=places');
  await expect(page.getByTestId('places')).toHaveText('510000 510100 510107');
  // The second visit opens the copy kept in the databases folder.
  await page.reload();
  await expect(page.getByTestId('places')).toHaveText('510000 510100 510107');
});
