/*
 * Drives the training page and its list tab against a fake server keyed by command number: 10295
 * answers the order list, 10296 the training types and 10297 the quick order. The first suite goes
 * through the whole page, hands a picked student back from the search and checks the toast, the
 * body sent and whether the lists are asked for again. The second mounts the waiting tab alone,
 * lets the types or both requests fail, then swaps the answers and retries on the same mounted
 * tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachGetstudentdetaillistExBackInfo } from '../../../../kw_model/model/Student.ts';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi } from '../../../../test/api.ts';
import { until } from '../../../../test/settle.ts';
import { flush, renderApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { TrainPageOld, TrainSubPageOld } from './TrainPageOld.tsx';
import { TrainTypeOld } from './trainRules.ts';

afterEach(() => resetPlatform());

/**
 * Name is filled and NickName empty, so BuyerName comes from the name; the page falls back to the
 * nickname only when the name is empty.
 */
const student = CoachGetstudentdetaillistExBackInfo.fromJson({ CACId: 1, StuHXId: 0, StuUUID: 'stu-9', Name: '吴婷', NickName: '', Phone: '13910001097', HasVerify: 1, IDCardNum: '' });

describe('the quick order', () => {
  it.each([
    ['a taken order says "添加成功" whatever the server wrote', '{"Code":1,"Content":""}', '添加成功', true],
    ['a taken order with a text of its own', '{"Code":1,"Content":"操作成功"}', '添加成功', true],
    ['a refused order shows the server\'s reason', '{"Code":0,"Content":"该学员已有待培训订单"}', '该学员已有待培训订单', false],
  ])('%s', async (_case, reply, toast, reloads) => {
    const api = fakeApi({ 10295: '{"stulist":[],"More":false}', 10296: '{"typelist":[]}', 10297: reply });
    const app = renderApp({ appData: new AppData(), fakes: { http: api.http } });
    // The push promise settles when the page is popped, so it is voided; awaiting it inside act
    // would hang the test.
    await act(async () => void AppNavigatorTools.push(app.context, <TrainPageOld />, 'TrainPageOld'));
    await flush();
    // Both tabs send 10295, so this counts either list; the test compares it with a count taken
    // before the order instead of a fixed number.
    const lists = () => api.posted.filter((p) => p.cid === 10295).length;
    const before = lists();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加学员+' })));
    await until(() => app.routes().includes('StuSearchPage'), 'the student search');
    // Popping with a value resolves the push that quickOrder awaits, just as a pick in the search
    // would.
    await act(async () => app.context.navigator.pop(student));
    await until(() => app.fakes.toast.texts.length > 0, 'the order toast');
    // The reload starts only after the toast, once sendAndTell has returned true and the counter
    // has gone up, so it needs this further flush to be posted.
    await flush();
    expect(app.fakes.toast.texts).toEqual([toast]);
    expect(api.posted.filter((p) => p.cid === 10297).map((p) => p.content)).toEqual(['{"TestSubId":2,"BuyerUUID":"stu-9","BuyerName":"吴婷","BuyerTel":"13910001097"}']);
    // Only "Code" 1 raises the counter; a refusal leaves the lists as they were.
    expect(lists() > before).toBe(reloads);
  });
});

/** One session in training, of the shared-car type 0, with the student on board. */
const running = JSON.stringify({
  stulist: [
    {
      OrderId: 7, OrderType: 1, TrainType: 0, TrainName: '', TrainDate: '', TrainTimes: '2026-03-05 09:00', TestSub: '科目二', BuyerUUID: 'stu-7',
      BuyerName: '王小明', BuyerTel: '', TrainedMinute: 0, TrainedSecond: 60, AbnormalStatus: 0, AbnormalMsg: '', Status: 1, TrainStatus: 2,
      Aboard: 1, CarType: 'C1', CarModel: '', TrainGroupType: 0, TrainGroupName: '',
    },
  ],
  More: false,
});
/** The server's own types: type 0 may not be paused here. */
const noPause = JSON.stringify({ typelist: [{ TrainType: 0, TrainPause: 0 }] });
const offline = new HttpClientError('offline');

/**
 * The virtualised list measures nothing in a test DOM and would draw no rows; the mock context
 * gives it a viewport of 600 and rows of 120.
 */
async function openWaiting(answers: Record<number, string | HttpClientError>) {
  const api = fakeApi(answers);
  const app = renderApp({ fakes: { http: api.http } });
  await act(async () =>
    void AppNavigatorTools.push(
      app.context,
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 120 }}>
        <TrainSubPageOld type={TrainTypeOld.WaitTrain} />
      </VirtuosoMockContext.Provider>,
      'TrainSubPageOld',
    ),
  );
  await flush(10);
  const asked = (cid: number) => api.posted.filter((p) => p.cid === cid).length;
  return { api, asked };
}

describe('the training tab when the types cannot be had', () => {
  it('tells it above the rows, draws the cards with the built-in types meanwhile, and asks again on "重新加载"', async () => {
    const { api, asked } = await openWaiting({ 10295: running, 10296: offline });
    expect(screen.getByRole('alert').textContent).toContain('培训类型加载失败');
    // Type 0 pauses by the built-in types: the card offers getting off the car.
    expect(screen.getByRole('button', { name: '下车' })).toBeTruthy();

    // The tab stays mounted; only the next request for the types meets this answer.
    api.answers.set(10296, noPause);
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重新加载' }));
    await flush(10);
    // One request came from the first page and one from the retry. The failure set typesState back
    // to 'none'; without that loadTraintype would return early and the count would stay at 1.
    expect(asked(10296)).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: '下车' })).toBeNull();
    expect(screen.getByRole('button', { name: '结束培训' })).toBeTruthy();
  });

  it('leaves the telling to the list when that failed too, and the list\'s retry asks for both', async () => {
    const { api, asked } = await openWaiting({ 10295: offline, 10296: offline });
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    // typesFailed is set here as well, but listFailed keeps the header away, so the coach sees one
    // failure and one retry button.
    expect(screen.queryByText(/培训类型加载失败/)).toBeNull();

    api.answers.set(10295, running);
    api.answers.set(10296, noPause);
    // The list's retry loads page 1, and each first page also asks for the types while they are
    // missing, hence two requests of both kinds.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect([asked(10295), asked(10296)]).toEqual([2, 2]);
    expect(screen.getByText('王小明')).toBeTruthy();
    // The pattern matches the list's failure text as well as that of the types, so neither may
    // remain.
    expect(screen.queryByText(/加载失败/)).toBeNull();
  });
});
