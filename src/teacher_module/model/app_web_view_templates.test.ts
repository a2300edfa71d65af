import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpWebListGet, selectTemplates } from './app_web_view_templates.ts';
import { AppWebViewListDownDataOpenData } from './web_view_list_and_city_entities.ts';
import { startPlainSimulator, type Simulator } from '../../test/simulator.ts';

const base = 'https://share.example';
const official = `${base}/mobile/official_web.html`;

describe('template selection against the web host', () => {
  let sim: Simulator;
  let answer: { status: number; body: Buffer } | null = null;

  beforeAll(async () => {
    sim = await startPlainSimulator();
    sim.routes.unshift((r) => {
      if (!answer || !r.url.pathname.endsWith('/mobile/appwebviewlist.txt')) return false;
      r.res.writeHead(answer.status).end(answer.body);
      return true;
    });
  });
  afterAll(() => sim.close());

  const run = async (current: AppWebViewListDownDataOpenData[] = []) => {
    let flagged = false;
    const list = await httpWebListGet({ webHostBaseUrl: `${sim.url()}/webhost`, shareWebBaseUrl: base, current, onStatus200: () => (flagged = true) });
    return { urls: list.map((t) => t.url), flagged };
  };
  const serve = (status: number, body: string | Buffer) => (answer = { status, body: Buffer.isBuffer(body) ? body : Buffer.from(body) });

  it('takes this app\'s templates from the normal file', async () => {
    answer = null;
    const { urls, flagged } = await run();
    expect(flagged).toBe(true);
    expect(urls.length).toBeGreaterThan(1);
    expect(urls.every((u) => typeof u === 'string' && u.includes('/mobile/official'))).toBe(true);
  });

  it.each([
    ['a file without this app\'s entry', 200, '{"data":[{"appName":"other","openData":[{"url":"u"}]}]}', [official]],
    ['an empty template list', 200, '{"data":[{"appName":"zavazeva","openData":[]}]}', [official]],
    ['an empty data list', 200, '{"data":[]}', [official]],
    ['a 404', 404, 'not found', [official]],
    ['a body that is not UTF-8', 200, Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), [official]],
    ['a body that is not an object', 200, '[1,2]', [official]],
  ])('falls back to the default template for %s', async (_name, status, body, expected) => {
    serve(status, body);
    expect((await run()).urls).toEqual(expected);
  });

  it('keeps the templates shown when the file brings nothing new', async () => {
    const shown = new AppWebViewListDownDataOpenData();
    shown.url = 'https://share.example/mobile/official_a.html';
    serve(404, '');
    expect((await run([shown])).urls).toEqual([shown.url]);
    serve(200, '{"data":[{"appName":"zavazeva"}]}');
    expect((await run([shown])).urls).toEqual([shown.url]);
  });

  it('gives the default template when the host cannot be reached', () => {
    expect(selectTemplates(null, [], base).map((t) => t.url)).toEqual([official]);
  });
});
