import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi } from '../../../../test/api.ts';
import { flush, renderApp, topPage } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { StuDetailMainPage } from './StuDetailMainPage.tsx';

afterEach(() => resetPlatform());

const RECORD = 10275;
const PRACTICE = 14087;
const EXAMS = 14103;

const record = (name: string) =>
  JSON.stringify({
    CACId: 5, CACIsVerify: 1, ShowType: 0, TicketTotal: 0, TicketRemainNum: 0, StuHXId: 0, StuAccUUID: 'stu-9', StuName: name, StuNickName: '',
    StuPhone: '', StuPicURL: '', StuIDCardNum: '510104200001011234', StuCarType: 'C1', StuSchoolName: '蓝天驾校', StuRemark: '', TestStatusId: 1,
    TestStatusName: '科目一', RegType: 1, StuCarTypeTheory: 'C1',
  });
const practice = (answered: number) => JSON.stringify({ Code: 1, Content: '', CompleteCount: answered, RightCount: answered, Accuracy: 1, TotalCount: 1500 });
const EXAM_LIST = JSON.stringify({ Code: 1, Content: '', InfoList: [], TimeCount: 0, AverageScore: 0, TopScore: 0, PassPer: 0 });

async function open() {
  const api = fakeApi({ [RECORD]: record('王小明'), [PRACTICE]: practice(10), [EXAMS]: EXAM_LIST });
  const app = renderApp({ appData: true, fakes: { http: api.http } });
  await act(async () => void AppNavigatorTools.push(app.context, <StuDetailMainPage cACId={5} stuHXId={0} />, 'StuDetailMainPage'));
  await flush(10);
  const page = () => within(topPage());
  const subjects = () => api.posted.filter((p) => p.cid === PRACTICE).map((p) => (JSON.parse(p.content) as { TestSub: number }).TestSub);
  return { api, app, page, subjects };
}

describe('the student detail', () => {
  it('shows the practice of the subject chosen last, whatever the reply of the one left does', async () => {
    const t = await open();
    expect(t.page().getByTestId('stu-practice').textContent).toContain('已答题10道');

    let release!: (body: string) => void;
    t.api.answers.set(PRACTICE, new Promise<string>((resolve) => (release = resolve)));
    fireEvent.click(t.page().getByRole('tab', { name: '科四' }));
    await flush(5);
    t.api.answers.set(PRACTICE, practice(40));
    fireEvent.click(t.page().getByRole('tab', { name: '科一' }));
    await flush(10);
    release(practice(4));
    await flush(10);
    expect(t.subjects()).toEqual([1, 4, 1]);
    expect(t.page().getByTestId('stu-practice').textContent).toContain('已答题40道');
  });

  it.each([
    ['the practice', PRACTICE],
    ['the mock exams', EXAMS],
  ])('tells a failed read of %s with 重新加载, which brings the figures', async (_name, cid) => {
    const api = fakeApi({ [RECORD]: record('王小明'), [PRACTICE]: practice(10), [EXAMS]: EXAM_LIST, [cid]: '{"ErrorCode":10106,"Error":"请求错误！"}' });
    const app = renderApp({ appData: true, fakes: { http: api.http } });
    await act(async () => void AppNavigatorTools.push(app.context, <StuDetailMainPage cACId={5} stuHXId={0} />, 'StuDetailMainPage'));
    await flush(10);
    const page = within(topPage());
    const failure = page.getByRole('alert');
    expect(failure.textContent).toContain('加载失败，请稍后再试！');
    api.answers.set(PRACTICE, practice(10));
    api.answers.set(EXAMS, EXAM_LIST);
    fireEvent.click(within(failure).getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(page.queryByRole('alert')).toBeNull();
    expect(page.getByTestId('stu-practice').textContent).toContain('已答题10道');
    expect(api.posted.filter((p) => p.cid === cid)).toHaveLength(2);
    // The figure that did come was not asked for again.
    expect(api.posted.filter((p) => p.cid === (cid === PRACTICE ? EXAMS : PRACTICE))).toHaveLength(1);
  });

  it('asks for the record again when the edit form closes, and keeps the one shown until it comes', async () => {
    const t = await open();
    fireEvent.click(t.page().getByRole('button', { name: '编辑' }));
    const reads = () => t.api.posted.filter((p) => p.cid === RECORD).length;
    // The detail's own read, then the form's read of the student it edits.
    await waitFor(() => expect(reads()).toBe(2), { timeout: 5000 });
    let release!: (body: string) => void;
    t.api.answers.set(RECORD, new Promise<string>((resolve) => (release = resolve)));
    act(() => AppNavigatorTools.pop(t.app.context));
    await flush(10);
    expect(t.page().getByText('王小明')).toBeTruthy();
    release(record('王晓明'));
    await waitFor(() => t.page().getByText('王晓明'), { timeout: 5000 });
    expect(reads()).toBe(3);
  });
});
