/*
 * Runs the coach's certification, avatar, lecturer application and course-table information pages
 * against one simulated server, and judges them by what the coach sees and what the app sends. A
 * typical test logs the seeded coach in with loggedIn, primes the simulator with failures, delays
 * or canned replies, opens a page with open, and then taps, chooses photos and submits. The
 * commands recorded by the simulator, reached through sentSince, show which requests went out and
 * in which order; toasts, routes and the drawn page show the rest. Priming has to come before the
 * request it is meant for, and a check that something did not happen comes after the traffic has
 * settled.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoachSubmitauthfileIntf } from '../../../../kw_model/model/Certification.ts';
import { formatBytesAsHexString } from '../../../../kw_model/model/photoBytes.ts';
import { fakePickedImage } from '../../../../platform/image-picker/fake.ts';
import type { PickedImage } from '../../../../platform/image-picker/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { seededLogin, TrackedHttp } from '../../../../test/simulator.ts';
import { startPageSimulator, startPhone, type PageSimulator, type SentCommand, type TestPhone } from '../../../../test/phone.tsx';
import { flush, topPage } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppHeaderUpLoadView } from './AppHeaderUpLoadView.tsx';
import { CertifyKeBiaoPage, INFO_NOT_READ } from './CertifyKeBiaoPage.tsx';
import { CertifyPage, statusText, submitTitle } from './CertifyPage.tsx';
import { CertifyUploadHeaderPage } from './CertifyUploadHeaderPage.tsx';
import { placeCode } from './certifyPlace.tsx';
import { lecturerBanner, lecturerTitle, TheorydepApplyPage } from './TheorydepApplyPage.tsx';

/**
 * One simulator serves all the tests below, so what one test submits is still on the server when
 * the next one starts. That is why loggedIn resets the certification and the lecturer application.
 */
let sim: PageSimulator;
beforeAll(async () => {
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
afterEach(() => {
  cleanup();
  resetPlatform();
});

// Photos as the cropper writes them: a JPEG's first bytes and a mark of their own.
const jpeg = (mark: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, mark]);
/**
 * The hex text expected in an upload's Photo field. It goes through the app's own formatter, so a
 * plain comparison shows that the file arrived whole: jpegHex(9) stands for the five bytes ff, d8,
 * ff, e0, 09.
 */
const jpegHex = (mark: number) => formatBytesAsHexString(jpeg(mark));

/** The seeded coach logged in on a fresh phone, the certification as seeded. */
async function loggedIn(): Promise<TestPhone> {
  // The phone has to exist before the login is sent. A failed login ends the test here, so it does
  // not turn up later as a puzzling page error.
  const phone = await startPhone(sim);
  expect((await seededLogin().sendToServerVorex()).isError).toBe(false);
  await sim.control('certification-reset');
  await sim.control('lecturer-reset');
  return phone;
}

/** What the app sent after the login. */
async function sentSince(): Promise<SentCommand[]> {
  // The login is recognised by its command number, not by its position, so a second login within a
  // test would be left out of the list as well.
  return (await sim.sent()).filter((c) => c.cid !== 4096);
}

/**
 * Resolves with the value the page is closed with, so it stays pending while the page is open.
 * Tests that only need the page opened discard it with void; awaiting it there would hang. The
 * assignment happens inside the act callback, where TypeScript cannot follow it, hence the
 * definite assignment mark on the variable.
 */
function open(phone: TestPhone, page: ReactElement, name: string): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = AppNavigatorTools.push(phone.shell.context, page, name);
  });
  return closed;
}

/**
 * Taps the control (closing the work-proof explanation when it comes first), then chooses "相册"
 * on the sheet; the cropper fake hands back `bytes`.
 */
async function choose(phone: TestPhone, tap: () => void, bytes: Uint8Array | null, explained = false) {
  // The fakes are loaded before the tap, because the tap starts the flow that reads them. The
  // cropped path carries the photo's last byte, so jpeg(2) comes back as /cropped/2.jpg and a test
  // can tell two photos apart by path. Null bytes make the cropper return no file.
  phone.fakes.picker.next = fakePickedImage('/photos/picked.jpg');
  phone.fakes.cropper.result = bytes ? `/cropped/${bytes.at(-1)}.jpg` : null;
  if (bytes) phone.fakes.cropper.bytes = bytes;
  // The fake keeps its requests for the whole test, so the wait below is for one more than before
  // the tap: a second choice goes from 1 to 2. It shows only that the cropper was asked; callers
  // wait for the picture themselves before they go on.
  const cropped = phone.fakes.cropper.requests.length;
  act(tap);
  if (explained) fireEvent.click(await screen.findByRole('button', { name: '知道了' }));
  fireEvent.click(await screen.findByRole('button', { name: '相册' }));
  await waitFor(() => expect(phone.fakes.cropper.requests.length).toBe(cropped + 1));
}

/** The button of the top page, once it is drawn (pages load on first show). */
const pageButton = (name: string) => waitFor(() => within(topPage()).getByRole('button', { name }));

/** The photo (or empty tile) under the title. */
function tileButton(title: string): HTMLElement {
  // Matches the whole title text, and passes over tiles without a title, such as the blank one
  // that fills the lecturer page's second row. A title that is not on the page makes the next line
  // throw, so the tiles must be drawn before this is called.
  const tile = [...topPage().querySelectorAll('.wm-certify-tile')].find((t) => t.querySelector('.wm-two-style-text')?.textContent === title);
  return tile!.querySelector('button')!;
}

/**
 * Three waits, because the page loads in stages: the name shows that the information has arrived,
 * the five 9990 commands show that the photo read-backs were sent, and the pictures show that they
 * were answered. Submitting earlier could find photos on file still counted as absent.
 */
async function certifyPageReady(phone: TestPhone) {
  void open(phone, <CertifyPage />, 'CertifyPage');
  await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '姓名' })).toHaveProperty('value', '张教练'));
  await waitFor(async () => expect((await sentSince()).filter((c) => c.cid === 9990)).toHaveLength(5));
  await waitFor(() => expect(topPage().querySelectorAll('.wm-certify-photo img')).toHaveLength(3));
}

/**
 * Found by its place in the footer, not by its name, because the title changes with the
 * certification status, as the submitTitle table below shows.
 */
const submit = () => fireEvent.click(topPage().querySelector('.wm-certify-footer button')!);

describe('texts of the statuses', () => {
  // Only -2 turns the button into a resubmission among the negative statuses; the text above the
  // form is the same for all three. Statuses 0 and 3 share both texts.
  it.each([
    [-3, '请如实填写认证信息', '提交申请'],
    [-2, '请如实填写认证信息', '重新提交'],
    [-1, '请如实填写认证信息', '提交申请'],
    [0, '资料已提交', '提交申请'],
    [1, '已认证', '重新认证'],
    [2, '资料审核中，暂不能修改认证信息', '已提交待审核'],
    [3, '资料已提交', '提交申请'],
  ])('certification status %i: "%s", button "%s"', (status, text, button) => {
    expect(statusText(status)).toBe(text);
    expect(submitTitle(status)).toBe(button);
  });

  // The order of the checks in lecturerBanner matters: 1 is tested first, then anything from 0 up
  // counts as under review, so 2 reads like 0. The remark counts only below 0: "照片模糊" is shown for
  // -1 and ignored for 0, and an empty remark gives the invitation to apply.
  it.each([
    [-2, '', '申请成为Ruvella理论讲师', '提供所需资料信息申请成为Ruvella理论讲师，可以低价给学员购买VIP课程'],
    [-1, '照片模糊', '申请成为Ruvella理论讲师', '审核不通过：照片模糊'],
    [0, '照片模糊', '申请成为Ruvella理论讲师', '资料审核中，请稍后查看审核结果'],
    [1, '', 'Ruvella理论讲师', '恭喜，你已成为Ruvella理论讲师'],
    [2, '', '申请成为Ruvella理论讲师', '资料审核中，请稍后查看审核结果'],
  ])('lecturer status %i with remark %j: title "%s", band "%s"', (status, remark, heading, band) => {
    expect(lecturerTitle(status)).toBe(heading);
    expect(lecturerBanner(status, remark)).toBe(band);
  });

  // Surrounding blanks are dropped, and text that is not made of digits alone becomes 0. So
  // '51.01' and '-3' give 0 and not a shortened or negative code.
  it.each([
    ['510100', 510100],
    [' 510104 ', 510104],
    ['', 0],
    ['abc', 0],
    ['51.01', 0],
    ['-3', 0],
  ])('the code on file %j is %i', (text, code) => {
    expect(placeCode(text)).toBe(code);
  });
});

describe('CertifyPage', () => {
  // In the last column a number is a command and a string is the Type of a 9989 upload. The upload
  // order belongs to the page, not to the coach: the third row chooses 1A before 14A, yet 14A is
  // expected first.
  it.each([
    ['nothing new: the photos on file count', [] as string[], [9985, 9992]],
    ['a new emblem side, licence and avatar: uploaded in the order 1B, 5A, 0A', ['1B', '5A', '0A'], [9985, '1B', '5A', '0A', 9992]],
    ['a new work proof and portrait side', ['1A', '14A'], [9985, '14A', '1A', 9992]],
  ])('%s', async (_name, chosen, chain) => {
    const phone = await loggedIn();
    await certifyPageReady(phone);
    const titles: Record<string, string> = { '14A': '工作证明(6选1)', '1A': '身份证人像面', '1B': '身份证国徽面', '5A': '驾驶证正面' };
    // Each kind's photo carries its own mark.
    const marks: Record<string, number> = { '14A': 1, '1A': 2, '1B': 3, '5A': 4, '0A': 5 };
    for (const kind of chosen) {
      if (kind === '0A') {
        // The avatar comes back from the head-image page.
        fireEvent.click(within(topPage()).getByRole('button', { name: '头像' }));
        await waitFor(() => expect(phone.routes().at(-1)).toBe('CertifyUploadHeaderPage'));
        const head = await pageButton('选择头像');
        await choose(phone, () => fireEvent.click(head), jpeg(marks[kind]));
        // The new picture must be on the page before "保存" is tapped, because saving closes the
        // page with the image it holds at that moment. Saved too early, it would hand back the old
        // one.
        await waitFor(() => expect(topPage().querySelector('.wm-certify-head img')?.getAttribute('src')).toMatch(/^\/cropped\//));
        fireEvent.click(within(topPage()).getByRole('button', { name: '保存' }));
        await waitFor(() => expect(phone.routes().at(-1)).toBe('CertifyPage'));
        continue;
      }
      // Only the work proof puts an explanation in front of the sheet, so only 14A asks choose to
      // close one.
      await choose(phone, () => fireEvent.click(tileButton(titles[kind])), jpeg(marks[kind]), kind === '14A');
      await waitFor(() => expect(tileButton(titles[kind]).querySelector('img')?.getAttribute('src')).toMatch(/^\/cropped\//));
    }
    submit();
    // This message ends in a full-width exclamation mark, while the lecturer page's success
    // message ends in an ASCII one. The texts are compared exactly, so they are not
    // interchangeable.
    await waitFor(() => expect(phone.toast.texts.at(-1)).toBe('提交成功！'));
    // Leaves out the reads made while the page opened, so that only the submit's own chain is
    // compared: the data step 9985, the uploads 9989 and the closing 9992.
    const sent = (await sentSince()).filter((c) => [9985, 9989, 9992].includes(c.cid));
    expect(sent.map((c) => (c.cid === 9989 ? c.content!.Type : c.cid))).toEqual(chain);
    // Each upload is the cropper's file, whole.
    for (const c of sent.filter((c) => c.cid === 9989)) expect(c.content!.Photo).toBe(jpegHex(marks[String(c.content!.Type)]));
  });

  it('photos that cannot be read back are absent, and the first required one missing stops the submit', async () => {
    const phone = await loggedIn();
    // Five failures, one for each photo the page reads back: the four tiles and the avatar. With a
    // smaller count one of them would still arrive.
    await sim.control('fail?count=5&cid=9990');
    void open(phone, <CertifyPage />, 'CertifyPage');
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '姓名' })).toHaveProperty('value', '张教练'));
    await TrackedHttp.idleAll();
    expect(topPage().querySelectorAll('.wm-image-upload')).toHaveLength(4);
    submit();
    // Checked without waiting, since the missing photo is noticed before any request is made. The
    // empty list of 9985 commands below confirms that the data step was never started.
    expect(phone.toast.texts.at(-1)).toBe('请上传工作证明!');
    expect((await sentSince()).filter((c) => c.cid === 9985)).toEqual([]);
  });

  it.each([
    ['odd length', 'ffd8f'],
    ['a character that is not a digit', 'ffd8zz'],
  ])('photo text of %s leaves the photo absent', async (_name, text) => {
    const phone = await loggedIn();
    // One canned reply for each of the five read-backs. Code 1 makes them successful replies, so
    // only the photo text can be the reason for the absence: five digits do not form whole bytes,
    // and "zz" is not hex.
    for (let i = 0; i < 5; i++) await sim.control('reply?cid=9990', JSON.stringify({ Code: 1, Content: text, Type: '5A', PhotoUpdateTime: '2024-03-01 09:30:00' }));
    void open(phone, <CertifyPage />, 'CertifyPage');
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '姓名' })).toHaveProperty('value', '张教练'));
    await TrackedHttp.idleAll();
    expect(topPage().querySelectorAll('.wm-image-upload')).toHaveLength(4);
    expect(topPage().querySelector('.wm-certify-avatar img')?.getAttribute('src')).toMatch(/wxheader2\.png$/);
    expect(phone.toast.texts).toEqual([]);
  });

  it('a city code on file that is not a number leaves the district and school rows asking for a city', async () => {
    const phone = await loggedIn();
    // The reply names a city but carries "成都" where a code belongs, which placeCode turns into 0.
    // The city row therefore shows a name while the rows depending on it still have no city to
    // work with.
    await sim.control('reply?cid=9986', JSON.stringify({ Code: 1, Content: '', CityDM: '成都', CityName: '成都市', DistrictDM: '', DistrictName: '', SchoolDM: '', SchoolName: '', Name: '张教练', IDCardNum: '510104198001011234', TeachCarType: '', TeachCardNum: '', TeachDueDate: '', YYZNum: '', YYZCarLicense: '', YYZJYLicense: '', YYZCarType: '', XSZVehicleType: '', XSZModel: '', XSZSendDate: '' }));
    void open(phone, <CertifyPage />, 'CertifyPage');
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '所属城市' })).toHaveProperty('value', '成都市'));
    for (const row of ['所属区域', '所属驾校']) {
      fireEvent.click(within(topPage()).getByRole('textbox', { name: row }).closest('.wm-input-value')!);
      expect(phone.toast.texts.at(-1)).toBe('请先选择城市!');
    }
    expect(phone.routes().at(-1)).toBe('CertifyPage');
  });

  it('a photo chosen before its read-back arrives stays, and is the one uploaded', async () => {
    const phone = await loggedIn();
    // Holds all five read-backs for 300 ms, so that the choice below is made while they are under
    // way.
    await sim.control('delay?ms=300&count=5&cid=9990');
    void open(phone, <CertifyPage />, 'CertifyPage');
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '姓名' })).toHaveProperty('value', '张教练'));
    await choose(phone, () => fireEvent.click(tileButton('驾驶证正面')), jpeg(9));
    await waitFor(() => expect(tileButton('驾驶证正面').querySelector('img')?.getAttribute('src')).toBe('/cropped/9.jpg'));
    // The pictures on file appear only once the delayed replies are in. The check after this wait
    // therefore shows that the late read-back of 5A did not replace the chosen file.
    await waitFor(() => expect(topPage().querySelectorAll('.wm-certify-photo img')).toHaveLength(3));
    expect(tileButton('驾驶证正面').querySelector('img')?.getAttribute('src')).toBe('/cropped/9.jpg');
    submit();
    await waitFor(() => expect(phone.toast.texts.at(-1)).toBe('提交成功！'));
    expect((await sentSince()).filter((c) => c.cid === 9989).map((c) => c.content)).toEqual([{ Type: '5A', Photo: jpegHex(9) }]);
  });

  it('a refused data step is told with the server’s words and nothing is uploaded', async () => {
    const phone = await loggedIn();
    await certifyPageReady(phone);
    await sim.control('reply?cid=9985', '{"Code":0,"Content":"身份证号码格式不正确"}');
    submit();
    await waitFor(() => expect(phone.toast.texts.at(-1)).toBe('身份证号码格式不正确'));
    expect((await sentSince()).filter((c) => c.cid === 9989 || c.cid === 9992)).toEqual([]);
    // The progress overlay has to go after a refusal too, or the coach could not correct the form
    // and submit again.
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('a reply that comes after the page closed opens nothing', async () => {
    const phone = await loggedIn();
    // The delay leaves time to go back before the reply lands.
    await sim.control('delay?ms=200&count=1&cid=9986');
    await sim.control('reply?cid=9986', '{"Code":0,"Content":"未认证","CityDM":"","CityName":"","DistrictDM":"","DistrictName":"","SchoolDM":"","SchoolName":"","Name":"","IDCardNum":"","TeachCarType":"","TeachCardNum":"","TeachDueDate":"","YYZNum":"","YYZCarLicense":"","YYZJYLicense":"","YYZCarType":"","XSZVehicleType":"","XSZModel":"","XSZSendDate":""}');
    void open(phone, <CertifyPage />, 'CertifyPage');
    await waitFor(() => expect(phone.routes().at(-1)).toBe('CertifyPage'));
    phone.back();
    await waitFor(() => expect(phone.routes()).toEqual(['Home']));
    // Waits for the late reply to be handled; checking the routes sooner would prove nothing. The
    // count of 9986 commands below makes sure the request really went out before the page closed.
    await TrackedHttp.idleAll();
    expect((await sentSince()).filter((c) => c.cid === 9986)).toHaveLength(1);
    expect(phone.routes()).toEqual(['Home']);
  });
});

describe('AppHeaderUpLoadView and CertifyUploadHeaderPage', () => {
  // The image prop stays the same for the whole test and onChange only records the file. A new
  // picture in the row therefore comes from the state AppHeaderUpLoadView keeps, not from a
  // changed prop.
  function Row({ image, status, onChange }: { image: string; status: number; onChange: (file: PickedImage) => void }) {
    return <AppHeaderUpLoadView image={image} callBack={onChange} authStatus={status} />;
  }

  it('saving the head-image page without a new photo leaves the row as it was; a new one reaches the row', async () => {
    const phone = await startPhone(sim);
    const changes: PickedImage[] = [];
    void open(phone, <Row image="-1" status={1} onChange={(f) => changes.push(f)} />, 'Row');
    fireEvent.click(within(topPage()).getByRole('button', { name: '头像' }));
    await waitFor(() => expect(phone.routes().at(-1)).toBe('CertifyUploadHeaderPage'));
    fireEvent.click(await pageButton('保存'));
    await waitFor(() => expect(phone.routes().at(-1)).toBe('Row'));
    expect(changes).toEqual([]);

    fireEvent.click(within(topPage()).getByRole('button', { name: '头像' }));
    await waitFor(() => expect(phone.routes().at(-1)).toBe('CertifyUploadHeaderPage'));
    const camera = await pageButton('拍照');
    await choose(phone, () => fireEvent.click(camera), jpeg(1));
    expect(phone.fakes.cropper.requests[0]).toMatchObject({ aspectRatio: { x: 1, y: 1 }, cropStyle: 'circle' });
    // The camera button belongs to the placeholder and is gone once a photo is shown, so the
    // second choice goes through the picture itself. Only the image held at "保存" is returned,
    // which is why changes ends with /cropped/2.jpg alone although two photos were chosen.
    await choose(phone, () => fireEvent.click(within(topPage()).getByRole('button', { name: '选择头像' })), jpeg(2));
    await waitFor(() => expect(topPage().querySelector('.wm-certify-head img')?.getAttribute('src')).toBe('/cropped/2.jpg'));
    fireEvent.click(within(topPage()).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(changes.map((f) => f.path)).toEqual(['/cropped/2.jpg']));
    expect(topPage().querySelector('.wm-certify-avatar img')?.getAttribute('src')).toBe('/cropped/2.jpg');
  });

  it('the head-image page closes with what it was given on "保存" and with nothing on back', async () => {
    const phone = await startPhone(sim);
    const saved = open(phone, <CertifyUploadHeaderPage image="-1" />, 'CertifyUploadHeaderPage');
    fireEvent.click(await pageButton('保存'));
    // "-1" is drawn as the placeholder but still handed back as it came, so a caller has to tell
    // it from a picked file.
    expect(await saved).toBe('-1');
    const left = open(phone, <CertifyUploadHeaderPage image={jpeg(3)} />, 'CertifyUploadHeaderPage');
    await waitFor(() => expect(topPage().querySelector('.wm-certify-head img')?.getAttribute('src')).toMatch(/^blob:/));
    phone.back();
    expect(await left).toBeUndefined();
  });

  it('with the review status 2 the row opens nothing', async () => {
    const phone = await startPhone(sim);
    void open(phone, <Row image="-1" status={2} onChange={() => {}} />, 'Row');
    fireEvent.click(within(topPage()).getByRole('button', { name: '头像' }));
    // Gives a wrongly opened page the chance to appear before the routes are compared.
    await flush();
    expect(phone.routes()).toEqual(['Home', 'Row']);
  });
});

describe('TheorydepApplyPage', () => {
  // Puts the three photos on file by sending the upload command directly, without the page. These
  // commands are recorded like the page's own, so tests that count 9989 must allow for three
  // extra.
  async function storeLecturerPhotos() {
    for (const [type, mark] of [['11A', 1], ['11B', 2], ['12A', 3]] as const) {
      expect((await new CoachSubmitauthfileIntf({ type, photo: jpegHex(mark) }).sendToServerVorex()).isError).toBe(false);
    }
  }

  it('with all three photos on file a submit sends only the opening and closing requests', async () => {
    const phone = await loggedIn();
    await storeLecturerPhotos();
    void open(phone, <TheorydepApplyPage intro={false} />, 'TheorydepApplyPage');
    // The read-backs must be in before the submit: handIn counts a slot without a new file only
    // when its stored value is 1, and it refuses to close the application with fewer than three.
    await waitFor(() => expect(topPage().querySelectorAll('.wm-certify-photo img')).toHaveLength(3));
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(phone.toast.texts.at(-1)).toBe('提交成功!'));
    const chain = (await sentSince()).filter((c) => [13394, 9989].includes(c.cid));
    // The first three entries are the uploads made by storeLecturerPhotos. What remains is the
    // opening request with Type 1 and the closing one with Type 2; a photo sent again would stand
    // between them.
    expect(chain.slice(3)).toEqual([
      { cid: 13394, content: { Type: 1, DepName: 'Ruvella理论讲师' } },
      { cid: 13394, content: { Type: 2, DepName: '' } },
    ]);
    await waitFor(() => expect(within(topPage()).queryByRole('button', { name: '提交申请' })).toBeNull());
    expect(topPage().querySelector('.wm-certify-banner')?.textContent).toBe('资料审核中，请稍后查看审核结果');
    // Photos are locked now.
    fireEvent.click(topPage().querySelector('.wm-certify-photo')!);
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();
  });

  // The third column primes the status read: null leaves the simulator's own answer, 'fail' makes
  // the request fail, and other text is sent back as the reply.
  it.each([
    ['a coach who never applied, with the help flag', true, null, ['TheorydepApplyPage', 'AppWebViewScaffold']],
    ['the same coach from the help page itself', false, null, ['TheorydepApplyPage']],
    // The status is unknown: the coach may be a lecturer already, so the help page stays shut too.
    ['a failed status read, with the help flag', true, 'fail', ['TheorydepApplyPage']],
    ['a lecturer under review, with the help flag', true, '{"Code":1,"Content":"","TheorydepName":"","TheorydepStatus":0}', ['TheorydepApplyPage']],
  ])('%s: %j open', async (_name, intro, reply, routes) => {
    const phone = await loggedIn();
    if (reply === 'fail') await sim.control('fail?count=1&cid=13395');
    else if (reply) await sim.control('reply?cid=13395', reply);
    void open(phone, <TheorydepApplyPage intro={intro} />, 'TheorydepApplyPage');
    await waitFor(async () => expect((await sentSince()).some((c) => c.cid === 13395)).toBe(true));
    await TrackedHttp.idleAll();
    await flush();
    // The first route is Home, which lies under the opened pages in all rows, so it is cut off
    // before comparing.
    expect(phone.routes().slice(1)).toEqual(routes);
  });

  describe('a status read that does not tell the status', () => {
    const lecturerUnderReview = '{"Code":1,"Content":"","TheorydepName":"Ruvella理论讲师","TheorydepStatus":0}';
    // Three ways to the same result: no usable answer, a Code 1 reply without its other fields,
    // and a readable refusal, which the page's loader turns into a failed read because its Code is
    // not 1.
    it.each([
      ['fails', 'fail?count=1&cid=13395', undefined],
      ['is unreadable', 'reply?cid=13395', '{"Code":1}'],
      ['is refused', 'reply?cid=13395', '{"Code":0,"Content":"系统维护中"}'],
    ])('%s: the page offers "重新加载", neither the form nor the help page', async (_name, action, body) => {
      const phone = await loggedIn();
      await sim.control(action, body);
      void open(phone, <TheorydepApplyPage intro />, 'TheorydepApplyPage');
      await waitFor(() => within(topPage()).getByText('重新加载'));
      await TrackedHttp.idleAll();
      await flush();
      expect(within(topPage()).queryByRole('button', { name: '提交申请' })).toBeNull();
      expect(topPage().querySelector('.wm-certify-tile')).toBeNull();
      // The band must be missing altogether, since the starting status -1 with an empty remark
      // would read as an invitation to apply, even to someone who is already a lecturer.
      expect(topPage().querySelector('.wm-certify-banner')).toBeNull();
      expect(phone.routes().slice(1)).toEqual(['TheorydepApplyPage']);
    });

    it.each([
      ['a coach who never applied: the form, and the help page above it', null, '提供所需资料信息申请成为Ruvella理论讲师，可以低价给学员购买VIP课程', true, ['TheorydepApplyPage', 'AppWebViewScaffold']],
      ['a lecturer under review: the banner alone', lecturerUnderReview, '资料审核中，请稍后查看审核结果', false, ['TheorydepApplyPage']],
    ])('then "重新加载" reads it again; %s', async (_name, reply, banner, form, routes) => {
      const phone = await loggedIn();
      await sim.control('fail?count=1&cid=13395');
      // The single failure is used up by the first read, so this reply is left for the one that
      // "重新加载" starts. Without it, the simulator answers for a coach who never applied.
      if (reply) await sim.control('reply?cid=13395', reply);
      void open(phone, <TheorydepApplyPage intro />, 'TheorydepApplyPage');
      fireEvent.click(await waitFor(() => within(topPage()).getByText('重新加载')));
      // The help page may be on top now: look at the application page itself.
      const lecturerPage = () => document.querySelector('.wm-certify-page')!;
      await waitFor(() => expect(lecturerPage().querySelector('.wm-certify-banner')?.textContent).toBe(banner));
      await TrackedHttp.idleAll();
      await flush();
      expect((await sentSince()).filter((c) => c.cid === 13395)).toHaveLength(2);
      expect(lecturerPage().querySelector('.wm-certify-footer button')?.textContent ?? null).toBe(form ? '提交申请' : null);
      expect(lecturerPage().textContent).not.toContain('重新加载');
      expect(phone.routes().slice(1)).toEqual(routes);
    });

    it('after a submit went through, a failed read keeps the page under review and offers to read again', async () => {
      const phone = await loggedIn();
      await storeLecturerPhotos();
      void open(phone, <TheorydepApplyPage intro={false} />, 'TheorydepApplyPage');
      await waitFor(() => expect(topPage().querySelectorAll('.wm-certify-photo img')).toHaveLength(3));
      // Set only after the page has loaded, so that the failure meets the reload that follows a
      // successful submit and not the first read.
      await sim.control('fail?count=1&cid=13395');
      fireEvent.click(within(topPage()).getByRole('button', { name: '提交申请' }));
      await waitFor(() => expect(phone.toast.texts.at(-1)).toBe('提交成功!'));
      const retry = await waitFor(() => within(topPage()).getByRole('button', { name: '重新加载' }));
      // handIn has already set the status to 0, and the earlier data is kept when the reload
      // fails. The page therefore adds a retry line above the band, where a failed first read
      // would replace the whole form.
      expect(topPage().querySelector('.wm-certify-banner')?.textContent).toBe('资料审核中，请稍后查看审核结果');
      expect(within(topPage()).queryByRole('button', { name: '提交申请' })).toBeNull();
      fireEvent.click(retry);
      await waitFor(() => expect(within(topPage()).queryByRole('button', { name: '重新加载' })).toBeNull());
      expect(topPage().querySelector('.wm-certify-banner')?.textContent).toBe('资料审核中，请稍后查看审核结果');
    });
  });

  it('a refused opening request is told and nothing is uploaded; the chosen photos stay', async () => {
    const phone = await loggedIn();
    void open(phone, <TheorydepApplyPage intro={false} />, 'TheorydepApplyPage');
    // The tiles come with the status.
    await pageButton('提交申请');
    for (const [title, mark] of [['身份证人像面照片', 1], ['身份证国徽面照片', 2], ['手持身份证照片', 3]] as const) {
      await choose(phone, () => fireEvent.click(tileButton(title)), jpeg(mark));
      expect(phone.fakes.cropper.requests.at(-1)).toMatchObject({ aspectRatio: { x: 4, y: 3 }, cropStyle: 'rectangle' });
      await waitFor(() => expect(tileButton(title).querySelector('img')).not.toBeNull());
    }
    await sim.control('reply?cid=13394', '{"Code":0,"Content":"请先完成教练认证"}');
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(phone.toast.texts.at(-1)).toBe('请先完成教练认证'));
    // handIn returns the refusal before it reaches the upload loop. The chosen files stay in their
    // slots, so the coach can submit again without picking them anew.
    expect((await sentSince()).filter((c) => c.cid === 9989)).toEqual([]);
    expect(topPage().querySelectorAll('.wm-certify-photo img')).toHaveLength(3);
  });
});

describe('CertifyKeBiaoPage', () => {
  it('a successful submit hands the new information to the frame’s copy, says so and closes', async () => {
    const phone = await loggedIn();
    // The promise is kept here because the test ends the page by submitting: awaiting it below
    // shows that the page closed by itself.
    const closed = open(phone, <CertifyKeBiaoPage />, 'CertifyKeBiaoPage');
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '姓名' })).toHaveProperty('value', '张教练'));
    fireEvent.change(within(topPage()).getByRole('textbox', { name: '姓名' }), { target: { value: '张大教练' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交' }));
    await closed;
    expect(phone.toast.texts.at(-1)).toBe('信息完善成功！');
    await waitFor(() => expect(phone.app.coachGetauthinfoIntfBack?.name).toBe('张大教练'));
    // The district was not touched in the form, so its code shows that the frame's copy still
    // holds the fields the coach left alone, beside the new name.
    expect(phone.app.coachGetauthinfoIntfBack?.districtDM).toBe('510116');
  });

  it('a city on file without a district is refused with the district’s message', async () => {
    const phone = await loggedIn();
    // City and school are both filled in and only the district is empty, so the message can come
    // from nothing but the district check.
    await sim.control('reply?cid=9986', JSON.stringify({ Code: 1, Content: '', CityDM: '510100', CityName: '成都市', DistrictDM: '', DistrictName: '', SchoolDM: '51010001', SchoolName: '成都蓝天驾校', Name: '张教练', IDCardNum: '', TeachCarType: '', TeachCardNum: '', TeachDueDate: '', YYZNum: '', YYZCarLicense: '', YYZJYLicense: '', YYZCarType: '', XSZVehicleType: '', XSZModel: '', XSZSendDate: '' }));
    void open(phone, <CertifyKeBiaoPage />, 'CertifyKeBiaoPage');
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '所属城市' })).toHaveProperty('value', '成都市'));
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交' }));
    expect(phone.toast.texts.at(-1)).toBe('请选择所属区域!');
  });

  it.each([
    ['a failed read', 'fail?count=1&cid=9986', undefined],
    ['an unreadable read', 'reply?cid=9986', '{"Code":1}'],
    ['a refused read', 'reply?cid=9986', '{"Code":0,"Content":"暂无信息"}'],
  ])('after %s the page says so at once; "提交" sends nothing and asks again', async (_name, action, body) => {
    const phone = await loggedIn();
    await sim.control(action, body);
    void open(phone, <CertifyKeBiaoPage />, 'CertifyKeBiaoPage');
    await waitFor(async () => expect((await sentSince()).filter((c) => c.cid === 9986)).toHaveLength(1));
    await TrackedHttp.idleAll();
    await flush();
    // The alert's text runs straight into the label of its retry button, hence the two joined
    // strings. The failed read is told on the page alone; a toast comes only when "提交" is tapped.
    expect(within(topPage()).getByRole('alert').textContent).toBe(`${INFO_NOT_READ}重新加载`);
    expect(phone.toast.texts).toEqual([]);
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交' }));
    expect(phone.toast.texts.at(-1)).toBe(INFO_NOT_READ);
    await waitFor(async () => expect((await sentSince()).filter((c) => c.cid === 9986)).toHaveLength(2));
    expect((await sentSince()).filter((c) => c.cid === 9985)).toEqual([]);
  });

  it('"重新加载" reads the information again; a good read fills the form, keeps what was typed and clears the message', async () => {
    const phone = await loggedIn();
    await sim.control('fail?count=1&cid=9986');
    void open(phone, <CertifyKeBiaoPage />, 'CertifyKeBiaoPage');
    const retry = await waitFor(() => within(topPage()).getByRole('button', { name: '重新加载' }));
    // Typed between the failed read and the good one, so the second read finds a field the coach
    // has already changed. It may fill the others, such as the city, but not this one.
    fireEvent.change(within(topPage()).getByRole('textbox', { name: '姓名' }), { target: { value: '张大教练' } });
    fireEvent.click(retry);
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: '所属城市' })).toHaveProperty('value', '成都市'));
    await waitFor(() => expect(within(topPage()).queryByRole('alert')).toBeNull());
    expect(within(topPage()).getByRole('textbox', { name: '姓名' })).toHaveProperty('value', '张大教练');
    // The frame's copy takes the name from the server's reply; the typed name stays in the form as
    // long as it has not been submitted.
    expect(phone.app.coachGetauthinfoIntfBack?.name).toBe('张教练');
  });
});
