/*
 * Drives the timing-training entry page through its buttons against a fake API and checks which
 * pages open. Two requests matter: 10006 reads the coach's account binding and 9365 the help
 * address. Each test sets the login, a binding held beforehand and the answers, opens the page
 * with openEntry, then taps by label and compares the stack of opened pages. Answers can be
 * replaced between taps, which is how a read that failed first succeeds later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachGeterpaccountbindinfoIntfBack } from '../../../../kw_model/model/PlatformAccount.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type ApiAnswer, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { TimingTrainingListPage } from './TimingTrainingListPage.tsx';

afterEach(() => resetPlatform());

/**
 * Just the status varies: the cases below expect 0 to lead to the account list and 1 to let the
 * page behind a button open. The same text serves as an API answer and as a binding already held.
 */
const binding = (bindStatus: number) => JSON.stringify({ BindStatus: bindStatus, SchoolNum: '51010001', SchoolName: '成都蓝天驾校', UserName: 'ZJL', HXPassword: 'pw' });
const HELP = '{"Code":1,"Content":"","Id":4,"DesType":4,"Title":"需要帮助","DesContent":"https://help.example/timing.html"}';
const FAILED = '{"ErrorCode":1,"Error":"系统繁忙"}';

/**
 * By default the binding read fails, so no binding is held unless held is given. The answers are
 * spread last and so override the defaults. Login and binding are put into the data before the
 * page is pushed, so it finds them when it opens.
 */
async function openEntry({ loggedIn = true, held = null as string | null, answers = {} as Record<number, ApiAnswer> } = {}): Promise<{ app: TestApp; api: FakeApi; data: AppData }> {
  const api = fakeApi({ 10006: FAILED, 9365: HELP, ...answers });
  const data = new AppData();
  if (loggedIn) data.setIsLogin();
  if (held) data.setErpAccountBindInfoIntfBack(CoachGeterpaccountbindinfoIntfBack.fromJsonStr(held));
  const app = renderApp({ appData: data, frame: true, fakes: { http: api.http } });
  await act(async () => void AppNavigatorTools.push(app.context, <TimingTrainingListPage title="" cityMc="成都市" />, 'TimingTrainingListPage'));
  await flush(10);
  return { app, api, data };
}
const tap = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flush(10);
};
/**
 * Counts the posts of one request, which shows whether a tap caused another read.
 */
const sent = (api: FakeApi, cid: number) => api.posted.filter((p) => p.cid === cid).length;

describe('TimingTrainingListPage', () => {
  it('reads the binding and the help address when it opens', async () => {
    const { api } = await openEntry();
    // The order of the two requests is left open. The default sort compares the pairs as text, so
    // 10006 comes before 9365 because 1 sorts before 9.
    expect(api.posted.map((p) => [p.cid, p.content]).sort()).toEqual([
      [10006, ''],
      [9365, '{"DesType":4}'],
    ]);
  });

  it('without a binding held the QR button reads it again and opens nothing; once it is usable the QR card opens', async () => {
    const { app, api } = await openEntry();
    await tap('我的二维码');
    expect(app.opened()).toEqual(['TimingTrainingListPage']);
    // One read came from opening the page and the second from the tap. After the answer changes,
    // the next tap still opens nothing, as it only fetches the binding; the tap after that finds
    // it and opens the card.
    expect(sent(api, 10006)).toBe(2);
    api.answers.set(10006, binding(1));
    await tap('学员学时');
    expect(app.opened()).toEqual(['TimingTrainingListPage']);
    await tap('我的二维码');
    expect(app.opened()).toEqual(['TimingTrainingListPage', 'QRCode']);
  });

  // The last two rows show that the voices need no binding: they open with status 0 and with none
  // held.
  it.each([
    ['我的二维码', binding(0), 'LarkmoorAccountListPage'],
    ['学员学时', binding(0), 'LarkmoorAccountListPage'],
    ['学员学时', binding(1), 'JspxKemuListPage'],
    ['路考语音', binding(0), 'JspxLkyyListPage'],
    ['路考语音', null, 'JspxLkyyListPage'],
  ])('%s with the binding %s opens %s', async (label, held, page) => {
    const { app } = await openEntry({ held });
    await tap(label);
    expect(app.opened()).toEqual(['TimingTrainingListPage', page]);
  });

  it('a coach who is not logged in gets the login first; backing out of it opens nothing', async () => {
    const { app } = await openEntry({ loggedIn: false, held: binding(1) });
    // The binding held is usable, so the login is all that stands in the way. Each round must end
    // with the entry page alone on the stack, or the next label would start from the wrong place.
    for (const label of ['我的二维码', '路考语音', '需要帮助']) {
      await tap(label);
      await waitFor(() => expect(app.opened()).toEqual(['TimingTrainingListPage', 'LoginPage']), { timeout: 5000 });
      app.back();
      await flush(10);
      expect(app.opened()).toEqual(['TimingTrainingListPage']);
    }
  });

  it('the help opens only with its address: a tap before it came waits for it', async () => {
    let answer!: (body: string) => void;
    // The promise runs its function at once, so answer is assigned before the page sends the
    // request. The help read then hangs until the test resolves it, and the one earlier tap opens
    // the page.
    const { app } = await openEntry({ answers: { 9365: new Promise<string>((resolve) => (answer = resolve)) } });
    await tap('需要帮助');
    expect(app.opened()).toEqual(['TimingTrainingListPage']);
    answer(HELP);
    await flush(10);
    expect(app.opened()).toEqual(['TimingTrainingListPage', 'KwInAppWebViewScaffold']);
    expect(app.propsOf('KwInAppWebViewScaffold')).toEqual({ url: 'https://help.example/timing.html', title: '需要帮助' });
  });

  it('a help read that failed is told when it comes and read again on the tap', async () => {
    const { app, api } = await openEntry({ answers: { 9365: FAILED } });
    // Both reads fail with the same text here, yet a single toast is expected.
    expect(app.fakes.toast.texts).toEqual(['系统繁忙']);
    api.answers.set(9365, '{"Code":0,"Content":"","Id":0,"DesType":4,"Title":"","DesContent":""}');
    await tap('需要帮助');
    expect(app.opened()).toEqual(['TimingTrainingListPage']);
    expect(app.fakes.toast.texts.at(-1)).toBe('暂无帮助信息，请稍后再试！');
    api.answers.set(9365, HELP);
    await tap('需要帮助');
    expect(app.opened()).toEqual(['TimingTrainingListPage', 'KwInAppWebViewScaffold']);
    // Three reads: the failed one on opening, the one answered with code 0 on the first tap, which
    // gives the no-help toast, and the one with the address on the second tap.
    expect(sent(api, 9365)).toBe(3);
  });
});
