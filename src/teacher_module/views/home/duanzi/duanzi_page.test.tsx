import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { VirtuosoMockContext } from 'react-virtuoso';
import { fakeApi, type ApiAnswer } from '../../../../test/api.ts';
import { startPickerTest } from '../../../../test/pickers.tsx';
import { flush, renderApp, topPage } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { DuanziPage, jokeListSource } from './duanzi_page.tsx';

afterEach(() => resetPlatform());

const material = (ID: number, Description = `素材${ID}`) => ({ ID, PosType: 4, Title: '', Description, PicURL: '', ArticleURL: '', VideoDir: 0, VideoURL: '' });
const reply = (items: (object | null)[], More = false) => JSON.stringify({ Code: 1, Content: '', JokeList: items, More });

async function openFeed(answer: ApiAnswer) {
  const api = fakeApi({ 5429: answer, 5397: '{"Code":1,"Content":"","MiniCodeURL":""}' });
  const app = renderApp({ appData: new AppData(), frame: true, fakes: { http: api.http } });
  act(() => {
    void AppNavigatorTools.push(app.context, <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}><DuanziPage /></VirtuosoMockContext.Provider>, 'DuanziPage');
  });
  await flush(10);
  return { sent: api.posted, toast: app.fakes.toast };
}

describe('DuanziPage', () => {
  it('lists the materials with the pill after them even on the last page, and asks for the code address once', async () => {
    const t = await openFeed(reply([material(1), material(2), material(3)]));
    const page = within(topPage());
    await waitFor(() => expect(page.getAllByTestId('duanzi-item')).toHaveLength(3));
    expect(page.getByText('上拉加载更多招生素材')).toBeTruthy();
    expect(t.sent.filter((s) => s.cid === 5429).map((s) => s.content)).toEqual(['{"Page":1,"PageNum":5,"PosType":0}']);
    expect(t.sent.filter((s) => s.cid === 5397)).toHaveLength(1);
  });

  it('shows the empty placeholder and no pill for a first page without materials', async () => {
    await openFeed(reply([]));
    const page = within(topPage());
    await waitFor(() => expect(page.getByText('当前没有数据哦！')).toBeTruthy());
    expect(page.queryByText('上拉加载更多招生素材')).toBeNull();
  });

  it.each([
    ['a transport failure', new HttpClientError('offline') as ApiAnswer, '网络异常哦，请检查网络'],
    ['a body that is not JSON', '{"Code":1', '网络异常哦，请检查网络'],
    ['a reply without its list', '{"Code":1,"Content":""}', '加载失败，请稍后再试！'],
  ])('turns %s into the failure placeholder and a toast', async (_case, answer, toast) => {
    const t = await openFeed(answer);
    await waitFor(() => expect(within(topPage()).getByText('加载失败，请稍后再试！')).toBeTruthy());
    expect(t.toast.texts).toEqual([toast]);
    expect(screen.queryByTestId('duanzi-item')).toBeNull();
  });

  it('keeps a missing entry as an empty row', async () => {
    const t = await openFeed(reply([material(1), null, material(3)]));
    await waitFor(() => expect(within(topPage()).getAllByTestId('duanzi-item')).toHaveLength(2));
    expect(t.toast.texts).toEqual([]);
  });
});

describe('the material pages', () => {
  it('ask for the page given and read More', async () => {
    const t = startPickerTest({ 5429: reply([material(6)], true) });
    const got = await jokeListSource().loadPage({ page: 2, cursor: undefined, signal: new AbortController().signal });
    expect(t.sent.map((s) => s.content)).toEqual(['{"Page":2,"PageNum":5,"PosType":0}']);
    expect('items' in got && [got.items.map((i) => i?.iD), got.more]).toEqual([[6], true]);
  });
});
