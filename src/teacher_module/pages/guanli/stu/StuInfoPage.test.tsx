/*
 * Drives the student file page through a fake HTTP layer and checks what stands in its line area
 * after failures, retries and late replies. Answers are keyed by the request's command number and
 * can be changed while a test runs, so one page can meet a failure first and a good reply next.
 * Opening the page loads the base record and then the first section, and each test starts from
 * that state. Replies held back by a promise let a test choose another section before the earlier
 * answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type ApiAnswer } from '../../../../test/api.ts';
import { flush, renderApp } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { StuInfoPage } from './StuInfoPage.tsx';

afterEach(() => resetPlatform());

/**
 * The phone and picture are empty, so the page draws no call or message button and shows the stock
 * head picture.
 */
const BASE = JSON.stringify({
  CACId: 5, CACIsVerify: 1, ShowType: 0, TicketTotal: 0, TicketRemainNum: 0, StuHXId: 9, StuAccUUID: 'stu-9', StuName: '王小明', StuNickName: '',
  StuPhone: '', StuPicURL: '', StuIDCardNum: '510104200001011234', StuCarType: 'C1', StuSchoolName: '蓝天驾校', StuRemark: '', TestStatusId: 1,
  TestStatusName: '科目二', RegType: 1, StuCarTypeTheory: '',
});
/**
 * The business flow and finance replies share this shape, so one helper serves both 8708 and 8709.
 */
const info = (text: string) => JSON.stringify({ StudentInfo: text });
const training = (items: string[], more: boolean) => JSON.stringify({ info: items.map((TrainingInfo) => ({ TrainingInfo })), more });
const offline = new HttpClientError('offline');

/**
 * The answers passed in are spread last, so a test can replace the default base record or flow
 * reply. The flush lets both opening requests settle, since the flow is asked for only once the
 * base record has arrived.
 */
async function open(answers: Record<number, ApiAnswer>) {
  const api = fakeApi({ 10275: BASE, 8708: info('已报名'), ...answers });
  const app = renderApp({ fakes: { http: api.http } });
  await act(async () => void AppNavigatorTools.push(app.context, <StuInfoPage stuHXId={9} cACId={5} />, 'StuInfoPage'));
  await flush(10);
  const lines = () => [...screen.getByTestId('stu-info-lines').children].map((l) => l.textContent);
  const choose = async (title: string) => {
    fireEvent.click(screen.getByRole('tab', { name: title }));
    await flush(10);
  };
  const asked = (cid: number) => api.posted.filter((p) => p.cid === cid).map((p) => JSON.parse(p.content) as Record<string, unknown>);
  return { api, lines, choose, asked };
}

describe('the student file', () => {
  it('shows no lines of the section left under the newly chosen one; a failed section shows the failure with "重新加载"', async () => {
    const t = await open({ 8709: offline });
    expect(t.lines()).toEqual(['已报名']);
    await t.choose('财务信息');
    // Choosing a section empties the lines before its request goes out, so a failure leaves none
    // of the flow text behind.
    expect(t.lines()).toEqual([]);
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();

    t.api.answers.set(8709, info('已缴费'));
    // With the base record present the button loads the chosen section again, not the student.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(t.lines()).toEqual(['已缴费']);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('a failed base record shows the failure, and "重新加载" brings the student and the first section', async () => {
    // Without a base record the first section is never requested, so only one failure block with
    // one button is on the page.
    const t = await open({ 10275: offline });
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    t.api.answers.set(10275, BASE);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(t.lines()).toEqual(['已报名']);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('keeps the training lines when a later page fails, and offers that page again', async () => {
    const t = await open({ 8711: training(['第一次'], true) });
    await t.choose('培训记录');
    t.api.answers.set(8711, offline);
    fireEvent.click(screen.getByRole('button', { name: '点击加载更多' }));
    await flush(10);
    expect(t.lines()).toEqual(['第一次']);
    t.api.answers.set(8711, training(['第二次'], false));
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush(10);
    expect(t.lines()).toEqual(['第一次', '第二次']);
    // The page number is stored only after a page succeeds. The failed page 2 leaves it at 1, so
    // the retry asks for 1 + 1 = 2 again.
    expect(t.asked(8711).map((c) => c.Page)).toEqual([1, 2, 2]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
  describe('a late reply', () => {
    // The promise stays pending until release is called, which fixes the order in which replies
    // arrive.
    const held = () => {
      let release!: (body: string) => void;
      return { answer: new Promise<string>((resolve) => (release = resolve)), release: (body: string) => release(body) };
    };
    const exams = JSON.stringify({ info: [{ TestDate: '2024-05-01', TestSub: '科目一', Grade: '95' }] });
    const EXAM_LINE = '科目一    2024-05-01    95';

    it('for a section left never stands under the section chosen since', async () => {
      const t = await open({ 8710: exams });
      const finance = held();
      t.api.answers.set(8709, finance.answer);
      await t.choose('财务信息');
      await t.choose('考试记录');
      finance.release(info('已缴费'));
      await flush(10);
      expect(t.lines()).toEqual([EXAM_LINE]);
      // The finance answer is kept all the same: choosing it again asks nothing.
      await t.choose('财务信息');
      expect(t.lines()).toEqual(['已缴费']);
      expect(t.asked(8709)).toHaveLength(1);
    });

    it('of the base record brings the first section without showing it over the one chosen meanwhile', async () => {
      const base = held();
      const t = await open({ 10275: base.answer, 8710: exams });
      await t.choose('考试记录');
      base.release(BASE);
      await flush(10);
      expect(screen.getByText('王小明')).toBeTruthy();
      // The flow is requested and kept although exams were chosen first; only its display is
      // suppressed.
      expect(t.asked(8708)).toHaveLength(1);
      expect(t.lines()).toEqual([EXAM_LINE]);
    });
  });
});
