import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../../platform/http/types.ts';
import { FakeNetworkImage } from '../../../platform/network-image/fake.ts';
import { networkImagePlatform } from '../../../platform/network-image/index.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { fakeApi, type FakeApi } from '../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../test/shell.tsx';
import { AppData } from '../../AppData.ts';
import { BuildSettings } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { VorexTheoryGetMycourseBackInfoList } from '../../model/theory_course_entities.ts';
import { PremiumCoursewareBoughtListPage, videoPageOf } from './PremiumCoursewareBoughtListPage.tsx';

afterEach(() => resetPlatform());

const course = (n: number, values: Record<string, unknown> = {}) => ({
  TypeName: '', TypeDM: 1, CourseUUID: `${n}`.padStart(36, '0'), GroupUUID: 'g', Name: `课程${n}`, Body: `简介${n}`, PicURL: `/img/${n}.jpg`,
  BodyHtml: '/course/1.html', DueDate: '2027-12-31', HasDays: 300, Useable: 2, Count: 2, Duration: 0, Likes: 0, Sales: n, ...values,
});
const list = (items: unknown[] | undefined, more = false) => JSON.stringify({ Code: 1, Content: '', ...(items && { InfoList: items }), More: more });

async function open(answer: string | HttpClientError): Promise<{ app: TestApp; api: FakeApi }> {
  const api = fakeApi({ 14135: answer });
  const app = renderApp({ appData: new AppData(), fakes: { http: api.http } });
  networkImagePlatform.install(new FakeNetworkImage());
  await act(async () => void AppNavigatorTools.push(app.context, <PremiumCoursewareBoughtListPage />, 'PremiumCoursewareBoughtListPage'));
  await flush(10);
  return { app, api };
}

const cards = () => screen.queryAllByRole('button', { name: /^课程/ });

describe('videoPageOf', () => {
  const item = (values: Record<string, unknown>) => VorexTheoryGetMycourseBackInfoList.fromJson(course(1, values));
  it('opens a course with its uuid, count and due date', () => {
    expect(videoPageOf(item({}))).toEqual({ type: 1, courseUUID: '1'.padStart(36, '0'), count: 2, dueDate: '2027-12-31' });
  });

  it.each(['CourseUUID', 'GroupUUID', 'DueDate', 'Useable', 'HasDays'])('leaves a course without %s closed', (key) => {
    expect(videoPageOf(item({ [key]: null }))).toBeNull();
  });
});

describe('PremiumCoursewareBoughtListPage', () => {
  it('asks for the first ten only and shows each with its interested count', async () => {
    const { api } = await open(list(Array.from({ length: 10 }, (_, i) => course(i + 1, i === 0 ? { Sales: 0 } : {})), true));
    expect(api.posted.map((p) => [p.cid, p.content])).toEqual([[14135, '{"Page":1,"PageNum":10}']]);
    expect(cards()).toHaveLength(10);
    expect(cards()[0].textContent).toBe('课程1简介10人感兴趣');
    expect((networkImagePlatform.get() as FakeNetworkImage).loads[0]).toBe(`${BuildSettings.courseResourceUrl}/img/1.jpg`);
  });

  it.each<[string, string | HttpClientError, string]>([
    ['an empty list', list([]), '当前没有数据哟！'],
    ['a failed request', new HttpClientError('no connection'), '加载失败，请稍后再试！'],
    ['an unreadable reply', 'not json', '加载失败，请稍后再试！'],
    ['a first reply without its list', list(undefined), '加载失败，请稍后再试！'],
  ])('shows %s as %s', async (_case, answer, text) => {
    await open(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens a course\'s videos and reads the list again when the coach comes back, replacing its cards', async () => {
    const { app, api } = await open(list([course(1), course(2)]));
    fireEvent.click(cards()[1]);
    await flush();
    expect(app.opened()).toEqual(['PremiumCoursewareBoughtListPage', 'PremiumVideoPlayPage']);
    expect(app.propsOf('PremiumVideoPlayPage')).toEqual({ type: 1, courseUUID: '2'.padStart(36, '0'), count: 2, dueDate: '2027-12-31' });
    api.answers.set(14135, list([course(3)]));
    await act(async () => AppNavigatorTools.pop(app.context));
    await flush(10);
    expect(api.posted.filter((p) => p.cid === 14135)).toHaveLength(2);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['课程3']);
  });

  it('shows a failed reload as its failure, and "重新加载" brings the courses back', async () => {
    const { app, api } = await open(list([course(1)]));
    api.answers.set(14135, new HttpClientError('no connection'));
    fireEvent.click(cards()[0]);
    await flush();
    await act(async () => AppNavigatorTools.pop(app.context));
    await flush(10);
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    expect(cards()).toEqual([]);
    api.answers.set(14135, list([course(2)]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['课程2']);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('does not open a course that lacks what opens it', async () => {
    const { app } = await open(list([course(1, { GroupUUID: null })]));
    fireEvent.click(cards()[0]);
    await flush();
    expect(app.opened()).toEqual(['PremiumCoursewareBoughtListPage']);
  });
});
