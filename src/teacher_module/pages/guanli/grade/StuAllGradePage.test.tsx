import { act, fireEvent, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi } from '../../../../test/api.ts';
import { flush, renderApp, topPage } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { StuAllGradePage } from './StuAllGradePage.tsx';

afterEach(() => resetPlatform());

const STUDENTS = 5447;
const student = {
  CACId: 1006, StuHXId: 0, StuUUID: 'stu-0006', Name: '赵磊', NickName: '', Phone: '13910000686', HasVerify: 1, IDCardNum: '510104200506091083',
  Score: '88 | 92', RightCount: 1050, ErrorCount: 126, TotalCount: 1500, CarType: 'C1', StuType: 2,
};
const page = (info: unknown[]) => JSON.stringify({ info, more: false, HXDataIndex: 0 });

async function open(answer: string) {
  const api = fakeApi({ [STUDENTS]: answer });
  const app = renderApp({ appData: true, fakes: { http: api.http } });
  await act(
    async () =>
      void AppNavigatorTools.push(
        app.context,
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
          <StuAllGradePage />
        </VirtuosoMockContext.Provider>,
        'StuAllGradePage',
      ),
  );
  await flush(10);
  return { api, app, page: () => within(topPage()) };
}

describe('the grades page', () => {
  it('shows the invitation when the coach has no student yet', async () => {
    const t = await open(page([]));
    expect(t.page().getByText(/您的学员未注册VorexPass/)).toBeTruthy();
    expect(t.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it.each([
    ['a failed request', '{"ErrorCode":10106,"Error":"请求错误！"}'],
    ['an unreadable reply', '{"info": "nope"}'],
  ])('after %s shows the failure with 重新加载, not the invitation; the retry lists the students', async (_name, answer) => {
    const t = await open(answer);
    expect(t.page().getByText('加载失败，请稍后再试！')).toBeTruthy();
    expect(t.page().queryByText(/您的学员未注册VorexPass/)).toBeNull();
    expect(t.page().queryByRole('button', { name: '马上邀请' })).toBeNull();
    t.api.answers.set(STUDENTS, page([student]));
    fireEvent.click(t.page().getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(t.page().getByText('赵磊')).toBeTruthy();
    expect(t.page().queryByText('加载失败，请稍后再试！')).toBeNull();
    expect(t.api.posted.filter((p) => p.cid === STUDENTS)).toHaveLength(2);
  });
});
