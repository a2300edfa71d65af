import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeQueryComponent } from '../../kw_net_work/NetUtils.ts';
import { FakeHttp, type FakeAnswer } from '../../platform/http/fake.ts';
import { HttpClientError } from '../../platform/http/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { AppMiniCodeTools, base64Bytes } from './AppMiniCodeTools.ts';
import { installFakes } from '../../test/fakes.ts';

let http: FakeHttp;

beforeEach(() => {
  ({ http } = installFakes());
});
afterEach(() => resetPlatform());

const json = (value: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(value) });
const shortLink = (getStr?: string) => json({ Code: 1, Content: '', ...(getStr === undefined ? {} : { GetStr: getStr }) });
const CODE_PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const miniCode = (code = 1, buffer = Buffer.from(CODE_PNG).toString('base64')) => json({ Code: code, Content: '', Buffer: buffer });

function sent(): { cid: string; content: unknown }[] {
  return http.posts.map((p) => {
    const fields = 'multipart' in p.body ? p.body.multipart : [];
    const field = (name: string) => fields.find(([n]) => n === name)?.[1] ?? '';
    const content = decodeQueryComponent(field('content'));
    return { cid: field('cid'), content: content ? JSON.parse(content) : null };
  });
}

describe('createMiniCode', () => {
  it('turns the launch arguments into a short link and asks for the code of that link', async () => {
    http.answer(shortLink('s/Ab3'), miniCode());
    const bytes = await AppMiniCodeTools.createMiniCode(1, 'jp=1001&args={"iuuid":"c-1"}', 'pages/launchads/launchads');
    expect(bytes).toEqual(CODE_PNG);
    expect(sent()).toEqual([
      { cid: '14162', content: { GetType: 0, InStr: 'jp=1001&args={"iuuid":"c-1"}', FromType: 0 } },
      { cid: '5745', content: { AppCode: 'vorexpro', Scene: 's/Ab3', Page: 'pages/launchads/launchads', EnvVersion: 'release', Width: 200 } },
    ]);
  });

  it.each([
    [1, 'vorexpro'],
    [2, 'wndmkpro'],
    [0, 'wndmkpro'],
  ])('code type %i asks for app code %s', async (type, appCode) => {
    http.answer(shortLink('s/1'), miniCode());
    await AppMiniCodeTools.createMiniCode(type, 'jp=1003&cuuid=c-1', 'pages/mastercardstu/mastercardstu');
    expect(sent()[1].content).toMatchObject({ AppCode: appCode });
  });

  it.each<[string, FakeAnswer[], number]>([
    ['a short link reply without a link', [shortLink()], 1],
    ['an empty short link', [shortLink('')], 1],
    ['a refused short link', [json({ Code: 0, Content: '失败', GetStr: 's/1' })], 1],
    ['an unreadable short link reply', [json({ Code: 1 })], 1],
    ['a network failure on the short link', [new HttpClientError('offline')], 1],
    ['a network failure on the code', [shortLink('s/1'), new HttpClientError('offline')], 2],
    ['a server error code on the code', [shortLink('s/1'), json({ ErrorCode: 10100, Error: '系统错误!' })], 2],
    ['a refused code', [shortLink('s/1'), miniCode(0)], 2],
    ['a code reply without its image', [shortLink('s/1'), json({ Code: 1, Content: '' })], 2],
    ['an image that is not Base64', [shortLink('s/1'), miniCode(1, 'not base64!')], 2],
    ['an empty image', [shortLink('s/1'), miniCode(1, '')], 2],
  ])('gives null for %s', async (_name, answers, requests) => {
    http.answer(...answers);
    await expect(AppMiniCodeTools.createMiniCode(1, 'jp=1001', 'pages/launchads/launchads')).resolves.toBeNull();
    expect(http.posts).toHaveLength(requests);
  });
});

it.each([
  ['AAEC/w==', [0, 1, 2, 255]],
  ['AAEC\n/w==', [0, 1, 2, 255]],
  ['AAEC/w=', null],
  ['AA=EC', null],
  ['', null],
])('Base64 %j reads as %j', (text, bytes) => {
  expect(base64Bytes(text)).toEqual(bytes === null ? null : new Uint8Array(bytes));
});
