import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachGetstudentdetaillistExBackInfo } from '../../../../kw_model/model/Student.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi } from '../../../../test/api.ts';
import { until } from '../../../../test/settle.ts';
import { flush, renderApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { TrainPageOld } from './TrainPageOld.tsx';

afterEach(() => resetPlatform());

const student = CoachGetstudentdetaillistExBackInfo.fromJson({ CACId: 1, StuHXId: 0, StuUUID: 'stu-9', Name: '吴婷', NickName: '', Phone: '13910001097', HasVerify: 1, IDCardNum: '' });

describe('the quick order', () => {
  it.each([
    ['a taken order says "添加成功" whatever the server wrote', '{"Code":1,"Content":""}', '添加成功', true],
    ['a taken order with a text of its own', '{"Code":1,"Content":"操作成功"}', '添加成功', true],
    ['a refused order shows the server\'s reason', '{"Code":0,"Content":"该学员已有待培训订单"}', '该学员已有待培训订单', false],
  ])('%s', async (_case, reply, toast, reloads) => {
    const api = fakeApi({ 10295: '{"stulist":[],"More":false}', 10296: '{"typelist":[]}', 10297: reply });
    const app = renderApp({ appData: new AppData(), fakes: { http: api.http } });
    await act(async () => void AppNavigatorTools.push(app.context, <TrainPageOld />, 'TrainPageOld'));
    await flush();
    const lists = () => api.posted.filter((p) => p.cid === 10295).length;
    const before = lists();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加学员+' })));
    await until(() => app.routes().includes('StuSearchPage'), 'the student search');
    await act(async () => app.context.navigator.pop(student));
    await until(() => app.fakes.toast.texts.length > 0, 'the order toast');
    await flush();
    expect(app.fakes.toast.texts).toEqual([toast]);
    expect(api.posted.filter((p) => p.cid === 10297).map((p) => p.content)).toEqual(['{"TestSubId":2,"BuyerUUID":"stu-9","BuyerName":"吴婷","BuyerTel":"13910001097"}']);
    expect(lists() > before).toBe(reloads);
  });
});
