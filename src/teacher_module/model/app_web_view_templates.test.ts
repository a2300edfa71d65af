/*
 * Runs the template choice end to end: a fake web host is installed as the platform's host, a test
 * serves a status and body on it, and `run` fetches and applies the result to the templates
 * currently shown. Each outcome is seen as a list of URLs plus the global success flag. The host
 * and the flag are shared state, so both are set up again before each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebHost } from '../../platform/web-host/fake.ts';
import { webHostPlatform } from '../../platform/web-host/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { Global } from '../Global.ts';
import { VorexAppURL } from '../VorexAppURL.ts';
import { httpWebListGet, selectTemplates, templateListPath } from './app_web_view_templates.ts';
import { AppWebViewListDownDataOpenData } from './web_view_list_and_city_entities.ts';

describe('template selection against the web host', () => {
  let host: FakeWebHost;
  beforeEach(() => {
    host = new FakeWebHost();
    webHostPlatform.install(host);
    // The fetch only ever sets this flag to true, so without the reset a 200 in one test would
    // show up in the next.
    Global.hasSuccessRequestOpenData = false;
  });
  afterEach(() => resetPlatform());

  const official = () => `${VorexAppURL.shareWebBaseUrl}/mobile/official_web.html`;
  const run = async (current: AppWebViewListDownDataOpenData[] | null = null) => {
    const list = (await httpWebListGet())(current);
    return { urls: list.map((t) => t.url), flagged: Global.hasSuccessRequestOpenData };
  };
  const serve = (status: number, body: string | Uint8Array) => host.serve(templateListPath, { status, body });

  it('takes this app\'s templates from the normal file', async () => {
    serve(200, readFileSync('devserver/webhost/mobile/appwebviewlist.txt'));
    const { urls, flagged } = await run();
    expect(flagged).toBe(true);
    // The default URL also contains `/mobile/official`, so only a count above one shows that the
    // list came from the file.
    expect(urls.length).toBeGreaterThan(1);
    expect(urls.every((u) => typeof u === 'string' && u.includes('/mobile/official'))).toBe(true);
  });

  it.each([
    ['a file without this app\'s entry', 200, '{"data":[{"appName":"other","openData":[{"url":"u"}]}]}'],
    ['an empty template list', 200, '{"data":[{"appName":"zavazeva","openData":[]}]}'],
    ['an empty data list', 200, '{"data":[]}'],
    ['a 404', 404, 'not found'],
    ['a body that is not UTF-8', 200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ['a body that is not an object', 200, '[1,2]'],
  ])('falls back to the default template for %s', async (_name, status, body) => {
    serve(status, body);
    expect((await run()).urls).toEqual([official()]);
  });

  it('keeps the templates shown when the file brings nothing new', async () => {
    const shown = new AppWebViewListDownDataOpenData();
    shown.url = 'https://share.example/mobile/official_a.html';
    serve(404, '');
    expect(await run([shown])).toEqual({ urls: [shown.url], flagged: false });
    // The entry exists but has no `openData`, so the shown list stays. The 200 has set the flag by
    // now, hence only the URLs are compared.
    serve(200, '{"data":[{"appName":"zavazeva"}]}');
    expect((await run([shown])).urls).toEqual([shown.url]);
  });

  it('gives the default template when the host cannot be reached', async () => {
    host.failNext();
    expect(await run()).toEqual({ urls: [official()], flagged: false });
    expect(selectTemplates(null, [], 'https://share.example').map((t) => t.url)).toEqual(['https://share.example/mobile/official_web.html']);
  });
});
