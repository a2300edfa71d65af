import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePickedImage } from '../../../../platform/image-picker/fake.ts';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type ApiAnswer, type FakeApi } from '../../../../test/api.ts';
import { until } from '../../../../test/settle.ts';
import { flush, renderApp, topPage, type TestApp } from '../../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { BaseInfoEditPage } from './base_info_edit_page.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const card = JSON.stringify({
  code: 1, content: '', name: '张教练', phone: '', school: '', desp: '', teachSub: '科目二', intr: '', headerUrl: '', siteName: '蓝天训练场', siteAddress: '', siteLat: 0.0, siteLng: 0.0,
});
const photoReply = (code: number, content: string) => JSON.stringify({ Code: code, Content: content, Type: '0A', PhotoUpdateTime: '' });
const picked = fakePickedImage('/cropped/head.jpg', new Uint8Array([0xff, 0xd8, 0x01]));

async function open(answers: Record<number, ApiAnswer>): Promise<{ app: TestApp; api: FakeApi }> {
  const data = new AppData();
  data.setLoginUserInfo(new LoginUserInfo('coach-A', '13800138000', '', '张教练'));
  const api = fakeApi({ 13313: card, ...answers });
  const app = renderApp({ appData: data, fakes: { http: api.http } });
  // The head-image page answers with the picture the coach chose there.
  const push = AppNavigatorTools.push.bind(AppNavigatorTools);
  vi.spyOn(AppNavigatorTools, 'push').mockImplementation((context, page, name) => (name === 'CertifyUploadHeaderPage' ? Promise.resolve(picked as never) : push(context, page, name)));
  await act(async () => void AppNavigatorTools.push(app.context, <BaseInfoEditPage />, 'BaseInfoEditPage'));
  await flush(10);
  return { app, api };
}

const cids = (api: FakeApi) => api.posted.map((p) => p.cid);

async function pickAndSave() {
  await act(async () => fireEvent.click(within(topPage()).getByRole('button', { name: '头像' })));
  await flush();
  await act(async () => fireEvent.click(within(topPage()).getByRole('button', { name: '保存' })));
}

describe('BaseInfoEditPage', () => {
  it('shows "基础信息" without a title and the card it read', async () => {
    await open({});
    expect(within(topPage()).getByText('基础信息', { selector: '.wm-app-bar-title *' })).toBeTruthy();
    expect((within(topPage()).getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value).toBe('张教练');
  });

  it('tells a head photo that did not get through and stays open with it, the information saved', async () => {
    const { app, api } = await open({ 13335: '{"Code":1,"Content":""}', 9989: new HttpClientError('connection reset') });
    await pickAndSave();
    await until(() => app.fakes.toast.texts.length > 0, 'the save toast');
    expect(app.fakes.toast.texts).toEqual(['信息已保存，头像上传失败，请稍后重试']);
    expect(cids(api).filter((c) => c === 13335 || c === 9989)).toEqual([13335, 9989]);
    expect(app.routes()).toEqual(['Home', 'BaseInfoEditPage']);
  });

  it('tells the server’s refusal of the photo with its reason', async () => {
    const { app } = await open({ 13335: '{"Code":1,"Content":""}', 9989: photoReply(0, '照片不清晰') });
    await pickAndSave();
    await until(() => app.fakes.toast.texts.length > 0, 'the save toast');
    expect(app.fakes.toast.texts).toEqual(['信息已保存，头像上传失败：照片不清晰']);
  });

  it('sends no photo when the information did not get through', async () => {
    const { app, api } = await open({ 13335: new HttpClientError('connection reset') });
    await pickAndSave();
    await until(() => app.fakes.toast.texts.length > 0, 'the save toast');
    expect(app.fakes.toast.texts).toEqual(['网络异常哦，请检查网络']);
    expect(cids(api)).not.toContain(9989);
  });

  it('keeps a photo picked before the stored one arrived, and uploads it', async () => {
    let release!: (body: string) => void;
    const stored = new Promise<string>((r) => (release = r));
    const { app, api } = await open({ 9990: stored, 13335: '{"Code":1,"Content":""}', 9989: photoReply(1, '') });
    await act(async () => fireEvent.click(within(topPage()).getByRole('button', { name: '头像' })));
    await flush();
    await act(async () => release(JSON.stringify({ Code: 1, Content: 'ffd8ffee', Type: '0A', PhotoUpdateTime: '2026-01-01' })));
    await flush(10);
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src')).toBe('/cropped/head.jpg');
    await act(async () => fireEvent.click(within(topPage()).getByRole('button', { name: '保存' })));
    await until(() => cids(api).includes(9989), 'the photo upload');
    expect(JSON.parse(api.posted.find((p) => p.cid === 9989)!.content)).toEqual({ Type: '0A', Photo: 'ffd801' });
    await until(() => app.fakes.toast.texts.includes('保存成功'), 'the save toast');
  });
});
