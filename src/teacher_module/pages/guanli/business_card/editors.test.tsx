/*
 * Drives the business-card editors inside a rendered app whose HTTP layer is a fake, and checks
 * what they show, what they post and which props they hand on. Each test goes through `open`,
 * which logs a coach in, pushes one page and lets it settle; the test then clicks by visible
 * label. Canned answers are looked up by number, and the same number appears as `cid` on the
 * entries of `api.posted`, so a test can both script a request and count it. Expectations read the
 * toasts, the top page's DOM or the props of the pushed page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoachcardGetphototypeandlistBackData } from '../../../../kw_model/model/CardPhoto.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { fakeApi, type ApiAnswer, type FakeApi } from '../../../../test/api.ts';
import { until } from '../../../../test/settle.ts';
import { flush, renderApp, topPage, type TestApp } from '../../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { EditView } from './edit_view.tsx';
import { EnvironmentPhotoEditPage } from './environment_photo_edit_page.tsx';
import { IntroInfoEditPage } from './intro_info_edit_page.tsx';
import { DEFAULT_INTRO } from './introTemplates.ts';

// Spies and platform registrations outlive a single test, so both are put back before the next one
// renders its own app.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * A reply the pages take as success, since they compare `Code` with 1. For an upload, `Content` is
 * the new photo's id.
 */
const ok = (content = '') => JSON.stringify({ Code: 1, Content: content });

/**
 * The answers must be in place before the push, because a page may send its first request as it
 * opens, as the introduction editor does for its templates. `void` drops what `push` returns, so
 * `act` does not wait on it; the flush then lets the opening requests finish.
 */
async function open(page: ReactElement, name: string, answers: Record<number, ApiAnswer> = {}): Promise<{ app: TestApp; api: FakeApi }> {
  const data = new AppData();
  data.setLoginUserInfo(new LoginUserInfo('coach-A', '13800138000', '', '张教练'));
  const api = fakeApi(answers);
  const app = renderApp({ appData: data, fakes: { http: api.http } });
  await act(async () => void AppNavigatorTools.push(app.context, page, name));
  await flush(10);
  return { app, api };
}

const noop = () => {};
/**
 * A card with nothing loaded. Tests override single props after the spread, and
 * `onStudyPhotoUploaded` is left out here so that each test supplies its own.
 */
const panelProps = {
  bannerAlbum: null,
  coachInfo: null,
  classList: null,
  albumList: null,
  onBannerChanged: noop,
  onInfoChanged: noop,
  onClassesChanged: noop,
  onAlbumsChanged: noop,
  onClose: noop,
};

describe('the editor panel', () => {
  it('without card data marks only the learning-process row and opens the introduction with empty text', async () => {
    const { app } = await open(<EditView {...panelProps} onStudyPhotoUploaded={noop} />, 'EditView');
    // Comparing the whole list proves two things at once: this row is marked, and no other row is.
    expect([...document.querySelectorAll('.wm-edit-view-row[data-done]')].map((r) => r.textContent)).toEqual(['编辑学车流程']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑个人简介' })));
    await flush();
    // The missing coach info has to arrive as an empty string, because the introduction page cuts
    // `defText` with `slice`, which would throw on null.
    expect(app.propsOf('IntroInfoEditPage')).toEqual({ defText: '' });
  });

  it('hands a banner album without photos to the banner editor, unmarked', async () => {
    // `Object.create` on the prototype gives an instance of the model class without running its
    // constructor, so the test sets just the three fields it needs.
    const album = Object.assign(Object.create(CoachcardGetphototypeandlistBackData.prototype) as CoachcardGetphototypeandlistBackData, { typeUUID: 'b-1', typeName: '轮播图', photos: [] });
    const { app } = await open(<EditView {...panelProps} bannerAlbum={album} onStudyPhotoUploaded={noop} />, 'EditView');
    expect(screen.getByRole('button', { name: '编辑轮播图' }).hasAttribute('data-done')).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑轮播图' })));
    await flush();
    expect(app.propsOf('EnvironmentPhotoEditPage')).toEqual({ picType: 2, photoType: album });
  });

  // Columns: case name, whether a picture is picked, the upload's reply, the expected toasts, and
  // whether the panel's callback runs. `picked` is only tested for being null; the text 'pic' is
  // not used as a file.
  it.each([
    ['a cancelled pick sends nothing and says nothing', null, undefined, [], false],
    ['a refused upload shows the reply and leaves the previews alone', 'pic', '{"Code":0,"Content":"图片太大"}', ['图片太大'], false],
    ['a taken upload refreshes the previews', 'pic', ok('photo-9'), ['上传成功'], true],
  ])('learning-process photo: %s', async (_case, picked, reply, toasts, refreshed) => {
    const uploaded = vi.fn();
    const { app, api } = await open(<EditView {...panelProps} onStudyPhotoUploaded={uploaded} />, 'EditView', reply ? { 13330: reply } : {});
    if (!picked) app.fakes.picker.next = null;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^编辑学车流程/ })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '相册' })));
    await flush(10);
    // The cancelled case has no toast to wait for, so its checks for "nothing happened" rest on
    // the flush alone.
    if (reply) await until(() => app.fakes.toast.texts.length > 0, 'the upload toast');
    expect(api.posted.filter((p) => p.cid === 13330)).toHaveLength(picked ? 1 : 0);
    expect(app.fakes.toast.texts).toEqual(toasts);
    expect(uploaded).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });
});

describe('the introduction editor', () => {
  // 600 characters is 100 over the limit, so a missing cut would show in the field, in the counter
  // and in the saved text.
  const long = (c: string) => c.repeat(600);
  const templates = (content: string) => JSON.stringify({ Code: 1, Content: '', Data: [{ Id: 1, UUID: 't-1', Title: '模板', Content: content }] });
  const editor = () => topPage().querySelector('textarea')!;

  it.each([
    ['an introduction opened longer than the limit', long('驾'), templates('耐心教学'), false],
    ['a template put in by "使用模板"', '', templates(long('教')), true],
  ])('keeps 500 characters of %s and saves no more', async (_case, defText, reply, useTemplate) => {
    const { api } = await open(<IntroInfoEditPage defText={defText} />, 'IntroInfoEditPage', { 13319: reply, 13320: ok() });
    if (useTemplate) {
      // The box starts with the built-in default, so one press is needed to reach the long
      // template. With a single template the index goes from 0 back to 0, and that template is
      // shown.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '换一个' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '使用模板' })));
    }
    expect(editor().value).toHaveLength(500);
    expect(within(topPage()).getByText('500/500')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await until(() => api.posted.some((p) => p.cid === 13320), 'the save');
    const [saved] = api.posted.filter((p) => p.cid === 13320);
    expect((JSON.parse(saved.content) as { Content: string }).Content).toHaveLength(500);
  });

  // Two templates are enough to see the walk: it starts at 0 and moves before showing, so the
  // first press gives '模板二', not '模板一'.
  const two = JSON.stringify({ Code: 1, Content: '', Data: [{ Id: 1, UUID: 't-1', Title: '一', Content: '模板一' }, { Id: 2, UUID: 't-2', Title: '二', Content: '模板二' }] });
  const box = () => within(topPage()).getByTestId('intro-template').textContent;
  const change = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '换一个' })));

  it.each([
    ['a request that went nowhere', new HttpClientError('offline')],
    ['a reply that cannot be read', '{"Code":1,"Data":"none"}'],
  ])('after %s tells the failure, and "换一个" asks again instead of emptying the box', async (_case, reply) => {
    const { app, api } = await open(<IntroInfoEditPage defText="" />, 'IntroInfoEditPage', { 13319: reply });
    expect(within(topPage()).getByRole('alert').textContent).toContain('加载失败，请稍后再试！');
    await change();
    await flush(5);
    // The failed load on opening is told by the alert alone. The single toast comes from the
    // press, whose own retry failed as well, and the box still holds the default.
    expect([box(), app.fakes.toast.texts]).toEqual([DEFAULT_INTRO, ['加载失败，请稍后再试！']]);
    api.answers.set(13319, two);
    await change();
    await flush(5);
    // The third request succeeds and resets the index to 0; the same press then moves it to 1,
    // which is '模板二'.
    expect(box()).toBe('模板二');
    expect(within(topPage()).queryByRole('alert')).toBeNull();
    // One request on opening and one for each of the two presses, as both presses found a failure
    // standing.
    expect(api.posted.filter((p) => p.cid === 13319)).toHaveLength(3);
  });

  it('asks again on "重新加载", and walks the templates that then come', async () => {
    const { api } = await open(<IntroInfoEditPage defText="" />, 'IntroInfoEditPage', { 13319: new HttpClientError('offline') });
    api.answers.set(13319, two);
    await act(async () => fireEvent.click(within(topPage()).getByRole('button', { name: '重新加载' })));
    await flush(5);
    expect(within(topPage()).queryByRole('alert')).toBeNull();
    // Reloading only fetches the list. The box changes on the next "换一个", which here uses the list
    // already loaded.
    expect(box()).toBe(DEFAULT_INTRO);
    await change();
    expect(box()).toBe('模板二');
  });

  it('"换一个" before the templates came waits for them rather than emptying the box', async () => {
    // Keeping the promise's `resolve` lets the test hold the reply back until after the button has
    // been pressed.
    let answer!: (body: string) => void;
    const { api } = await open(<IntroInfoEditPage defText="" />, 'IntroInfoEditPage', { 13319: new Promise<string>((resolve) => (answer = resolve)) });
    await change();
    expect(box()).toBe(DEFAULT_INTRO);
    answer(two);
    await flush(5);
    expect(box()).toBe('模板二');
    // A load still under way is not a failure, so the press joins it instead of sending a second
    // request.
    expect(api.posted.filter((p) => p.cid === 13319)).toHaveLength(1);
  });
});

describe('the album page', () => {
  it('without an album asks for a name at once; "取消" leaves an empty page whose "重命名" asks again', async () => {
    await open(<EnvironmentPhotoEditPage />, 'EnvironmentPhotoEditPage');
    const dialog = await screen.findByRole('alertdialog', { name: '请输入相册名称' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(within(topPage()).getByText('相册', { selector: '.wm-app-bar-title *' })).toBeTruthy();
    expect(document.querySelector('.wm-photo-grid')).toBeNull();
    fireEvent.click(within(topPage()).getByRole('button', { name: '重命名' }));
    expect(await screen.findByRole('alertdialog', { name: '请输入相册名称' })).toBeTruthy();
  });

  // A banner has a fixed name and needs no id before its first photo, so neither the name dialog
  // nor the rename button may appear.
  it('a banner page shows its grid before any banner exists, crops at 9 : 3 and sends its first photo without an album id', async () => {
    const { app, api } = await open(<EnvironmentPhotoEditPage picType={2} />, 'EnvironmentPhotoEditPage', { 13330: ok('photo-1') });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: '重命名' })).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: '删除相册' })).toBeNull();
    fireEvent.click(within(topPage()).getByRole('button', { name: '上传图片' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '相册' })));
    await until(() => api.posted.some((p) => p.cid === 13330), 'the upload');
    expect(app.fakes.cropper.requests[0].aspectRatio).toEqual({ x: 9, y: 3 });
    // `toMatchObject` leaves the photo text itself out of the comparison.
    expect(JSON.parse(api.posted.find((p) => p.cid === 13330)!.content)).toMatchObject({ PicType: 2, TypeUUID: '', PhotoName: '' });
    await until(() => document.querySelectorAll('[data-testid="photo-tile"]').length === 1, 'the new tile');
  });

  it('deletes a photo uploaded in the same visit by the id its upload gave', async () => {
    const { app, api } = await open(<EnvironmentPhotoEditPage picType={2} />, 'EnvironmentPhotoEditPage', { 13330: ok('photo-new'), 13331: ok() });
    fireEvent.click(within(topPage()).getByRole('button', { name: '上传图片' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '相册' })));
    await until(() => document.querySelectorAll('[data-testid="photo-tile"]').length === 1, 'the new tile');
    await act(async () => fireEvent.click(within(topPage()).getByRole('button', { name: '删除图片' })));
    await until(() => document.querySelectorAll('[data-testid="photo-tile"]').length === 0, 'the tile to go');
    // The id travels from the upload's `Content` into the local tile and from there into the
    // deletion request.
    expect(JSON.parse(api.posted.find((p) => p.cid === 13331)!.content)).toEqual({ PhotoUUID: 'photo-new' });
    // `toContain` is used because the upload's own toast is already in the list.
    expect(app.fakes.toast.texts).toContain('图片删除成功！');
  });
});
