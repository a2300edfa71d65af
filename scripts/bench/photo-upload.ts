// A 4 MB certification photo turned into hex text and posted through the whole request layer in
// Chromium, against posting the text already encoded (median of several sends each, in turns):
// the encoding may at most double the cost, and no task of the page's main thread may take
// longer than 50 ms while it runs (Chromium's long tasks).
import { SET_COOKIE_HEADER } from '../../src/platform/http/proxyProtocol.ts';
import { launchChromium } from './support/chromium.ts';
import { buildHarness } from './support/harness.ts';
import { serveStatic } from './support/staticServer.ts';
import { atMost } from './support/goal.ts';
import type { BenchRow } from './support/table.ts';

export const title = 'Photo upload: 4 MB as hex text through the request layer';

const RUNS = 7;
const RATIO_GOAL = 2;
const LONG_TASK_MS = 50;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const UPLOADED = '{"Code":1,"Content":"上传成功","Type":"14A","PhotoUpdateTime":"2024-03-01 09:30:00"}';

/** The photo the page sends, as the platform answers a read of it. */
function photoReplyText(): string {
  const size = 4 * 1024 * 1024;
  const photo = Buffer.alloc(size);
  for (let i = 0, x = 2463534242; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    photo[i] = x & 0xff;
  }
  photo.set([0xff, 0xd8, 0xff, 0xe0]);
  return JSON.stringify({ Code: 1, Content: photo.toString('hex'), Type: '14A', PhotoUpdateTime: '2024-03-01 09:30:00' });
}
const photoReply = photoReplyText();

/** The built page, and the platform's side of the browser's client: uploads are read whole and acknowledged, reads answered with the photo. */
async function serve(root: string) {
  let received = 0;
  const server = await serveStatic(root, async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const reading = body.length < 4096 && /name="cid"\r\n\r\n9990\r\n/.test(body.toString('utf8'));
    if (!reading) received = body.length;
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', [SET_COOKIE_HEADER]: '[]' }).end(reading ? photoReply : UPLOADED);
  });
  return { ...server, received: () => received };
}

export async function run(): Promise<BenchRow[]> {
  const out = await buildHarness('photo-upload', 'photo-upload.html');
  const server = await serve(out);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(new URL('e2e/harness/photo-upload.html', server.url).href);
    await page.waitForFunction(() => !!window.__photoBench);
    // One of each first, so that neither side pays for the first compile.
    await page.evaluate(() => window.__photoBench.send(false));
    await page.evaluate(() => window.__photoBench.send(true));
    const posted: number[] = [];
    const encodedAndPosted: number[] = [];
    let longest = 0;
    for (let i = 0; i < RUNS; i++) {
      posted.push(await page.evaluate(() => window.__photoBench.send(false)));
      const before = await page.evaluate(() => window.__longTasks.length);
      encodedAndPosted.push(await page.evaluate(() => window.__photoBench.send(true)));
      // Tasks still running when the send ended are reported just after it.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
      const tasks = await page.evaluate((from) => window.__longTasks.slice(from), before);
      longest = Math.max(longest, ...tasks, 0);
    }
    // Reading back, shown beside the goals: the reply of 8 MiB is parsed and checked as a whole.
    const reads: number[] = [];
    let longestRead = 0;
    for (let i = 0; i < RUNS; i++) {
      const before = await page.evaluate(() => window.__longTasks.length);
      reads.push(await page.evaluate(() => window.__photoBench.read()));
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
      longestRead = Math.max(longestRead, ...(await page.evaluate((from) => window.__longTasks.slice(from), before)), 0);
    }
    const body = server.received();
    const ratio = median(encodedAndPosted) / median(posted);
    return [
      { measure: 'post the encoded text (median)', time: `${median(posted).toFixed(1)} ms`, body: `${(body / 2 ** 20).toFixed(1)} MiB` },
      { measure: 'encode in slices, then post (median)', time: `${median(encodedAndPosted).toFixed(1)} ms`, ...atMost(ratio, RATIO_GOAL, { of: 'posting alone' }), ratio: `${ratio.toFixed(2)}×` },
      { measure: 'longest main-thread task while encoding and posting', time: longest ? `${longest.toFixed(0)} ms` : `none over ${LONG_TASK_MS} ms`, ...atMost(longest, LONG_TASK_MS, { unit: ' ms', digits: 0 }) },
      { measure: 'read the photo back into bytes (median)', time: `${median(reads).toFixed(1)} ms`, goal: 'shown only', met: '' },
      { measure: 'longest main-thread task while reading back', time: longestRead ? `${longestRead.toFixed(0)} ms` : `none over ${LONG_TASK_MS} ms`, goal: 'shown only', met: '' },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
