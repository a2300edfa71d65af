import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArdenEventBus, EventModel, eventBus } from '../../../../kw_util/ArdenEventBus.ts';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type ApiAnswer, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { ValueNotifier } from '../../../components/webview/ValueNotifier.ts';
import { XianSuoType } from './xiansuo_rules.ts';
import { XianSuoSubView } from './xiansuo_sub_view.tsx';

afterEach(() => resetPlatform());

const lead = (uuid: string, name: string) =>
  `{"WillUUID":"${uuid}","Name":"${name}","Phone":"13900001111","WeChat":"","TrainType":"C1","ClassName":"C1普通班","ClassUUID":"c-1","ClueTime":"2026-12-18 09:30:12","Status":1,"Remark":""}`;
const list = (...leads: string[]) => `{"Code":1,"Content":"","Data":[${leads.join(',')}]}`;
const GRADES = '{"Code":1,"Content":"","Data":[{"GradeDM":"A","GradeMC":"意向强烈","Intro":"近期可成交"}]}';
const dropped = () => new HttpClientError('connection reset');

async function showList(first: ApiAnswer, { type = XianSuoType.waitContact, sourceType }: { type?: XianSuoType; sourceType?: number } = {}) {
  const api = fakeApi({ 13345: first, 13346: GRADES });
  const data = new AppData();
  data.setUserUUID('coach-1');
  const app = renderApp({ appData: data, frame: true, fakes: { http: api.http } });
  const notifier = new ValueNotifier(0);
  await act(async () => {
    void AppNavigatorTools.push(
      app.context,
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 200 }}>
        <XianSuoSubView type={type} notifier={notifier} sourceType={sourceType} />
      </VirtuosoMockContext.Provider>,
      'list',
    );
  });
  await flush(10);
  return { api, app, data, notifier };
}

const asked = (api: FakeApi) => api.posted.filter((p) => p.cid === 13345).map((p) => p.content);

describe('XianSuoSubView', () => {
  it('asks for its state with the coach and shows the cards', async () => {
    const { api } = await showList(list(lead('w-1', '李明'), lead('w-2', '王芳')), { sourceType: 1 });
    expect(asked(api)).toEqual(['{"UUID":"coach-1","Status":1}']);
    expect(document.querySelectorAll('[data-will]')).toHaveLength(2);
    // The management tab's card style.
    expect(document.querySelector('[data-will="w-1"]')?.getAttribute('data-style')).toBe('1');
  });

  it.each<[string, ApiAnswer]>([
    ['a reply without "Data"', '{"Code":1,"Content":""}'],
    ['a refusal without leads', '{"Code":0,"Content":"系统繁忙"}'],
  ])('after %s shows the empty view', async (_name, answer) => {
    await showList(answer);
    expect(screen.getByText('您还没有招生线索，添加线索后可实时跟进！')).toBeTruthy();
    expect(screen.getByRole('button', { name: '马上添加线索' })).toBeTruthy();
  });

  it.each<[string, ApiAnswer]>([
    ['a dropped connection', dropped()],
    ['an unreadable reply', '{"Code":1,"Content":"","Data":[{"WillUUID":1}]}'],
  ])('after %s shows the failure, not an empty list, and "重新加载" brings the leads', async (_name, answer) => {
    const { api } = await showList(answer);
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    expect(screen.queryByText('您还没有招生线索，添加线索后可实时跟进！')).toBeNull();
    api.answers.set(13345, list(lead('w-1', '李明')));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(document.querySelector('[data-will="w-1"]')).not.toBeNull();
  });

  it('lets the leads go at once on a logout, also when the reload goes nowhere, and says nothing', async () => {
    const { api, app } = await showList(list(lead('w-1', '李明')));
    api.answers.set(13345, dropped());
    await act(async () => eventBus.fire(new EventModel('LoginOut')));
    await flush(10);
    expect(document.querySelector('[data-will="w-1"]')).toBeNull();
    expect(screen.getByText('您还没有招生线索，添加线索后可实时跟进！')).toBeTruthy();
    expect(app.fakes.toast.texts).toEqual([]);
  });

  it('keeps the leads shown when a reload goes nowhere, and says so', async () => {
    const { api, notifier, app } = await showList(list(lead('w-1', '李明')));
    api.answers.set(13345, dropped());
    await act(async () => void (notifier.value += 1));
    await flush(10);
    expect(document.querySelector('[data-will="w-1"]')).not.toBeNull();
    expect(app.fakes.toast.texts).toEqual(['网络异常哦，请检查网络']);
  });

  it('shows the answer to the latest reload when an earlier one answers after it', async () => {
    const { api, notifier } = await showList(list(lead('w-1', '李明')));
    let earlier!: (body: string) => void;
    let later!: (body: string) => void;
    api.answers.set(13345, new Promise<string>((resolve) => (earlier = resolve)));
    await act(async () => void (notifier.value += 1));
    api.answers.set(13345, new Promise<string>((resolve) => (later = resolve)));
    await act(async () => void (notifier.value += 1));
    later(list(lead('w-3', '赵六')));
    await flush(5);
    earlier(list(lead('w-2', '王芳')));
    await flush(10);
    expect(document.querySelector('[data-will="w-3"]')).not.toBeNull();
    expect(document.querySelector('[data-will="w-2"]')).toBeNull();
  });

  it('reloads on its counter, on login and logout, and keeps the list shown while a reload fails to read', async () => {
    const { api, notifier } = await showList(list(lead('w-1', '李明')));
    await act(async () => void (notifier.value += 1));
    await act(async () => eventBus.fire(new EventModel('Login')));
    await act(async () => eventBus.fire(new EventModel('LoginOut')));
    await flush(10);
    expect(asked(api)).toHaveLength(4);
    api.answers.set(13345, '{"Code":1,"Content":"","Data":[{"WillUUID":1}]}');
    await act(async () => void (notifier.value += 1));
    await flush(10);
    expect(document.querySelector('[data-will="w-1"]')).not.toBeNull();
  });

  it('reloads on a push naming the lead page only while it shows leads, and only for the leads being followed', async () => {
    const waiting = await showList(list(lead('w-1', '李明')));
    for (const text of ['', 'action:m=0x2001', 'action:m=0x2002']) await act(async () => ArdenEventBus.bus.emit('VRXNuvoTypeKey', text));
    await flush(10);
    expect(asked(waiting.api)).toHaveLength(2);
    resetPlatform();

    const dealt = await showList(list(lead('w-1', '李明')), { type: XianSuoType.hadDel });
    await act(async () => ArdenEventBus.bus.emit('VRXNuvoTypeKey', 'action:m=0x2002'));
    await flush(10);
    expect(asked(dealt.api)).toHaveLength(1);
  });

  it('on reconnection reloads an empty list and loads the missing grades; with leads and grades it sends nothing', async () => {
    const empty = await showList(list());
    await act(async () => ArdenEventBus.bus.emit('NetWorkStatusChanged', true));
    await flush(5);
    expect(empty.api.posted).toHaveLength(1);
    await act(async () => ArdenEventBus.bus.emit('NetWorkStatusChanged', false));
    await flush(10);
    expect(empty.api.posted.map((p) => p.cid)).toEqual([13345, 13346, 13345]);
    expect(empty.data.coachclueGetwillgradeBack?.data[0]?.gradeMC).toBe('意向强烈');
    resetPlatform();

    const full = await showList(list(lead('w-1', '李明')));
    full.data.setCoachclueGetwillgradeBack(empty.data.coachclueGetwillgradeBack);
    const spy = vi.fn();
    full.api.http.fallback = spy;
    await act(async () => ArdenEventBus.bus.emit('NetWorkStatusChanged', false));
    await flush(10);
    expect(spy).not.toHaveBeenCalled();
  });
});
