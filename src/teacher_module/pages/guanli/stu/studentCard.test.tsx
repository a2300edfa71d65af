/*
 * Runs the student card, the grades row, the detail page's base block, the stage change and the
 * form checks against a fake server. `show` renders one element in a test app and hands back the
 * app, the posted requests and the toasts; `sent` then reads what a request carried. Rendering
 * tests tap real buttons and look at the pages or dialogs that open, while the stage tests mostly
 * call `changeStage` directly with the app's context. Platform fakes and spies are shared global
 * state, so they are reset after each test.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoachGetstudentdetaillistExBackInfo, CoachgetmystuinfoIntfBack } from '../../../../kw_model/model/Student.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi } from '../../../../test/api.ts';
import { flush, renderApp, topPage } from '../../../../test/shell.tsx';
import { Global } from '../../../Global.ts';
import { ItemView } from '../grade/StuAllGradePage.tsx';
import { changeStage, StuInfoItem, StuInfoItemState } from './StuInfoItem.tsx';
import { BaseInfoItem } from './StuDetailMainPage.tsx';
import { formStage, studentFormProblem } from './GuanLiStudentInputPage.tsx';

// Without this the fakes installed by one test, and the `userIsLogin` spy of the QR code tests,
// would still be in force in the next one.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * A student with an account, a nickname and stage 2, on no school platform, so a change to another
 * stage goes through. `fields` is spread last and overrides any default, which lets a test name
 * just the value it is about.
 */
const student = (fields: Partial<Record<string, unknown>> = {}) =>
  CoachGetstudentdetaillistExBackInfo.fromJson({
    CACId: 1006, StuHXId: 0, StuUUID: 'stu-0006', Name: '赵磊', NickName: '磊', Phone: '13910000686', HasVerify: 1, IDCardNum: '510104200506091083',
    Score: '88 | 92', RightCount: 1050, ErrorCount: 126, TotalCount: 1500, CarType: 'C2', StuType: 2, ...fields,
  });

const ok = JSON.stringify({ Code: 1, Content: '修改成功' });

/**
 * The default answer accepts a stage change; tests of a refusal or a failure pass their own reply
 * for the same request number. `toasts` is a function because the list has to be read after the
 * action, not at rendering.
 */
function show(card: React.ReactElement, answers: Record<number, string> = { 10273: ok }) {
  const api = fakeApi(answers);
  const app = renderApp({ page: card, appData: true, fakes: { http: api.http } });
  return { api, app, page: within(topPage()), toasts: () => app.fakes.toast.texts };
}

/**
 * The posted content is URI-encoded JSON, so it is decoded before parsing. An empty result proves
 * that no request with this number went out.
 */
const sent = (api: ReturnType<typeof fakeApi>, cid: number) => api.posted.filter((p) => p.cid === cid).map((p) => JSON.parse(decodeURIComponent(p.content)) as Record<string, unknown>);

describe('the stage badge', () => {
  // Both rows use row mode 1, the mode in which the badge can be tapped, so a missing badge comes
  // from the record and not from the mode.
  it.each([
    ['a student of a school platform', { StuHXId: 5 }, 1],
    ['a graduated student', { StuType: 7 }, 1],
  ])('%s shows none', (_case, fields, rowMode) => {
    show(<StuInfoItem record={student(fields)} onChange={() => {}} rowMode={rowMode} />);
    expect(topPage().querySelector('.stu-badge')).toBeNull();
  });

  it('outside row mode 1 it has no arrow and opens nothing', async () => {
    const { app } = show(<StuInfoItem record={student()} onChange={() => {}} rowMode={0} />);
    // The badge itself must still be there in this mode; what is gone is its arrow and its menu.
    const badge = topPage().querySelector('.stu-badge button')!;
    expect(badge.querySelector('svg')).toBeNull();
    fireEvent.click(badge);
    // Gives a menu time to open, so the empty overlay list below means something.
    await flush();
    expect(app.overlays()).toEqual([]);
  });
});

describe('the mock scores', () => {
  // The stage card and the grades row draw the scores alike: passed green, failed red, a blank
  // score nothing, and a separator between every two.
  const pieces = (scores: Element) => [...scores.children].map((piece) => {
    const value = piece.querySelector('span[style]') as HTMLElement | null;
    return value ? [value.textContent, value.style.color.toLowerCase()] : null;
  });
  it.each([
    ['the stage card', <StuInfoItem record={student({ Score: '90 | 89 | ' })} onChange={() => {}} rowMode={1} />, '.stu-scores'],
    ['the grades row', <ItemView info={student({ Score: '90 | 89 | ' })} />, '.grade-scores'],
  ])('on %s', (_where, row, box) => {
    show(row);
    const scores = topPage().querySelector(box)!;
    // "90 | 89 | " gives three pieces: 90 reaches the pass mark, 89 misses it by one, and the last
    // is blank. Three pieces need two separators, the second standing before the blank one.
    expect(pieces(scores)).toEqual([['90', '#4caf50'], ['89', 'red'], null]);
    expect(scores.querySelectorAll('.stu-score-sep')).toHaveLength(2);
  });
});

describe('the student\'s QR code', () => {
  // The detail page reads another record class, whose account id and phone are `StuAccUUID` and
  // `StuPhone` instead of `StuUUID` and `Phone`. The rows below set both so that all three places
  // lead to the same page arguments.
  const detail = (fields: Record<string, unknown>) =>
    CoachgetmystuinfoIntfBack.fromJson({
      CACId: 1006, CACIsVerify: 1, ShowType: 0, TicketTotal: 0, TicketRemainNum: 0, StuHXId: 0, StuAccUUID: '', StuName: '赵磊', StuNickName: '磊', StuPhone: '',
      StuPicURL: '', StuIDCardNum: '510104200506091083', StuCarType: 'C2', StuSchoolName: '', StuRemark: '', TestStatusId: 2, TestStatusName: '科目一', RegType: -1, ...fields,
    });
  // The rows are functions of the account id, as the test draws each place twice: with an id and
  // with an empty one.
  it.each([
    ['the stage card', (uuid: string) => <StuInfoItem record={student({ StuUUID: uuid })} onChange={() => {}} rowMode={1} />],
    ['the grades row', (uuid: string) => <ItemView info={student({ StuUUID: uuid })} />],
    ['the detail page', (uuid: string) => <BaseInfoItem info={detail({ StuAccUUID: uuid, StuPhone: '13910000686' })} />],
  ])('from %s opens the student\'s card, or the invitation for a student without an account', async (_where, row) => {
    // Answers the sign-in question with yes, so the outcome depends on the student's account id
    // alone.
    vi.spyOn(Global, 'userIsLogin').mockResolvedValue(true);
    const { app, page } = show(row('stu-0006'));
    fireEvent.click(page.getByRole('button', { name: '二维码' }));
    await flush(10);
    expect(app.opened()).toEqual(['QRCode']);
    expect(app.propsOf('QRCode')).toEqual({ stuPhone: '13910000686', stuAccUUID: 'stu-0006' });

    // The same place with an empty account id: a dialog comes up instead of the code page, and
    // accepting it leads to the invitation page.
    const without = show(row(''));
    fireEvent.click(without.page.getByRole('button', { name: '二维码' }));
    await flush(10);
    const dialog = within(document.body).getByRole('alertdialog', { name: '该学员没有二维码' });
    fireEvent.click(within(dialog).getByText('去邀请'));
    await flush(10);
    expect(without.app.opened()).toEqual(['KwWebShareStuPage']);
    expect(without.app.propsOf('KwWebShareStuPage')).toEqual({ title: '邀请学员注册' });
  });
});

describe('a change of stage', () => {
  // The record's stage is the number 2 and the wanted one arrives as the text "2", yet they must
  // count as equal. The second row asks for a different stage, so its refusal comes from the
  // non-zero `StuHXId`.
  it.each([
    ['the current stage', {}, '2', '学员已处于当前科目！'],
    ['a school platform student', { StuHXId: 3 }, '3', '该学员为驾校学员，请联系驾校修改学员状态！'],
  ])('to %s only tells the coach', async (_case, fields, value, toast) => {
    const { app, api, toasts } = show(<p />);
    expect(await changeStage(app.context, student(fields), value, () => {})).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(sent(api, 10273)).toEqual([]);
  });

  it('sends the licence id that matches the licence text, and tells the change', async () => {
    const { app, api, toasts } = show(<p />);
    expect(await changeStage(app.context, student(), '3', () => {})).toBe(true);
    // C2 is seventh in the built-in licence list, hence `CarTypeID` 7. The stage goes out as the
    // number 3 though it was given as text. Comparing the whole array also proves that exactly one
    // request was sent.
    expect(sent(api, 10273)).toEqual([{ CACId: 1006, Name: '赵磊', Mobile: '13910000686', RegType: -1, TestStatusId: 3, StuIDCardNum: '510104200506091083', CarTypeID: 7, CarType: 'C2' }]);
    expect(toasts()).toEqual(['修改成功']);
  });

  // A refusal carries the server's own text, which is shown to the coach. A failed request leaves
  // the toast list empty, and the caller learns of it through the false answer.
  it.each([
    ['refused', JSON.stringify({ Code: 0, Content: '不可修改' }), ['不可修改']],
    ['failed', '{"ErrorCode":1,"Error":"网络异常"}', []],
  ])('a %s change answers false', async (_case, reply, toasts) => {
    const shown = show(<p />, { 10273: reply });
    expect(await changeStage(shown.app.context, student(), '3', () => {})).toBe(false);
    expect(shown.toasts()).toEqual(toasts);
  });

  it('without a nickname asks to complete the student first, and "去完善" opens the form with the new stage', async () => {
    let changed = 0;
    const { app, api } = show(<p />);
    // The call is not awaited, so the test can go on and answer the dialog it raises.
    await act(async () => void changeStage(app.context, student({ NickName: '' }), '4', () => changed++));
    const dialog = within(document.body).getByRole('alertdialog');
    expect(dialog.textContent).toContain('修改到【科目三】状态，需先完善学员信息！');
    fireEvent.click(within(dialog).getByText('去完善'));
    await flush(10);
    expect(app.opened()).toEqual(['GuanLiStudentInputPage']);
    // The stage travels to the form as text; `formStage` is what turns such a text into the number
    // to send.
    expect(app.propsOf('GuanLiStudentInputPage')).toEqual({ cACId: 1006, title: '学员信息完善', testStatusId: '4' });
    // No stage request goes out on this path, as the form has been handed the new stage.
    expect(sent(api, 10273)).toEqual([]);
    app.back();
    await flush(10);
    // The callback has run once after the return from the form, so the list behind the card can
    // refresh.
    expect(changed).toBe(1);
  });

  it('on the search card, shows the new stage on the card itself', async () => {
    const record = student();
    show(<StuInfoItemState record={record} />);
    fireEvent.click(topPage().querySelector('.stu-badge button')!);
    fireEvent.click(within(document.body).getByRole('menuitem', { name: '科目四' }));
    await flush(10);
    expect(topPage().querySelector('.stu-badge')!.textContent).toBe('科目四');
    // The new stage is written into the record object too, not just drawn: the menu entry 科目四 has
    // code 5.
    expect(record.stuType).toBe(5);
  });
});

describe('the student form', () => {
  const good = { name: '钱多多', idCard: '510104199901011252', phone: '13700000001', carType: 'C1' };
  // Each of the first five rows changes one field of a valid form, so the message can be tied to
  // that field. " 钱 " is three characters long but fails, so surrounding blanks do not help a
  // name, while two real characters pass. The bad identity number differs from the good one in its
  // last digit alone.
  it.each([
    [{ ...good, name: ' 钱 ' }, '请输入正确的姓名！'],
    [{ ...good, name: '钱多' }, null],
    [{ ...good, idCard: '510104199901011250' }, '请输入正确的身份证号码！'],
    [{ ...good, phone: '1370000000' }, '请输入正确的联系电话！'],
    [{ ...good, carType: ' ' }, '请选择报名车型！'],
    // The first failing check is the one told.
    [{ name: '', idCard: '', phone: '', carType: '' }, '请输入正确的姓名！'],
  ])('%j: %s', (texts, problem) => {
    expect(studentFormProblem(texts)).toBe(problem);
  });

  // A missing stage or one that is no number falls back to 2, so the form has a usable stage to
  // send in either case.
  it.each([
    ['3', 3],
    [undefined, 2],
    ['x', 2],
  ])('the stage given as %s is sent as %s', (given, stage) => {
    expect(formStage(given)).toBe(stage);
  });
});
