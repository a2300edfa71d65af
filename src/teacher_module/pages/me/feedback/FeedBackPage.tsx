// The feedback form: a contact phone, a description and up to four pictures, posted as one
// multipart form to the web host (not the command API), which answers {code, content}.
import { useRef, useState } from 'react';
import { isJsonObject, parseJson } from '../../../../kw_net_work/json.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { webHostFileUrl } from '../../../../kw_util/webHostFile.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { devicePlatform } from '../../../../platform/device/index.ts';
import type { MultipartPart } from '../../../../platform/http/multipart.ts';
import { imagePickerPlatform, type PickedImage } from '../../../../platform/image-picker/index.ts';
import { pickedImagePart } from '../../../../platform/web-host/filePart.ts';
import { webHostPlatform } from '../../../../platform/web-host/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { PlusIcon } from '../../../../ui/icons.tsx';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppMutlLineTextField } from '../../../components/AppInputRows.tsx';
import { AppRichText } from '../../../components/AppRichText.tsx';
import { AppImagePicker } from '../../../components/ImageSourcePicker.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { checkedPicture } from '../../../tools/checkedPicture.ts';
import { lazyPage } from '../../../mainenter/lazyPage.ts';
import './feedback.css';

export const FEEDBACK_PATH = '/feedBackSubmit';
export const MAX_PICTURES = 4;
const CLOSE_AFTER_MS = 2000;

export const FeedBackPicPrePage = lazyPage<FeedBackPicPrePageProps>('FeedBackPicPrePage', async () => (await import('./FeedBackPicPrePage.tsx')).FeedBackPicPrePage);

export interface FeedBackPicPrePageProps {
  onChanged: (pictures: PickedImage[]) => void;
  pictures: readonly PickedImage[];
  index: number;
}

/** The form's fields in the order the web host reads them, then one "imgInput" file part per picture. */
export async function feedbackForm(contact: string, description: string, pictures: readonly PickedImage[], version: string, android: boolean): Promise<MultipartPart[]> {
  const files = await Promise.all(pictures.map((p) => pickedImagePart('imgInput', p)));
  return [
    { name: 'Title', value: 'Wendmark意见反馈' },
    { name: 'Product', value: android ? '322' : '312' },
    { name: 'Contact', value: contact },
    { name: 'Desp', value: description },
    { name: 'Business', value: `版本号：${version}` },
    ...files,
  ];
}

/**
 * What keeps "提交" disabled, told under it: the first field, in the form's order, that is not
 * filled in as it must be; null once both are.
 */
export function feedbackMissing(contact: string, description: string): string | null {
  const phone = contact.trim();
  if (phone === '') return '请填写联系电话';
  if (!AppRegexp.checkMobile(phone)) return '请填写正确的手机号';
  if (description.trim() === '') return '请描述您的问题或意见';
  return null;
}

/** The reply's "code" and "content"; null for a body that is not a JSON object with a text "content". */
export function readFeedbackReply(body: Uint8Array): { code: number | null; content: string } | null {
  try {
    const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(body));
    if (!isJsonObject(value) || typeof value.content !== 'string') return null;
    const code = typeof value.code === 'number' ? value.code : typeof value.code === 'string' && /^-?\d+$/.test(value.code) ? Number(value.code) : null;
    return { code, content: value.content };
  } catch {
    return null;
  }
}

export function FeedBackPage() {
  const context = useAppContext();
  const app = useAppData();
  const [contactTyped, setContactTyped] = useState('');
  const [description] = useState(() => new TextEditingController());
  const [, redraw] = useState(0);
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  const submitting = useRef(false);

  // While a coach is logged in, the contact is the account's phone.
  const accountPhone = app.isLOgin ? (app.loginUserInfo?.UserPhone ?? '') : '';
  const contact = accountPhone || contactTyped;
  const missing = feedbackMissing(contact, description.text);
  const _submitEnable = missing === null;

  const _submit = async () => {
    const contactText = contact.trim();
    const desp = description.text.trim();
    if (!contactText || !desp || submitting.current) return;
    submitting.current = true;
    // The pop 2 s after success closes this page only: the navigator is taken now.
    const navigator = context.navigator;
    const route = context.route;
    try {
      const version = await StringMatch.shownVersion();
      const form = await feedbackForm(contactText, desp, pictures, version, devicePlatform.get().platform() === 'android');
      const post = async () => {
        const reply = await webHostPlatform.get().post(webHostFileUrl(FEEDBACK_PATH), form);
        if (reply.status !== 200) {
          appShowToast('意见反馈提交失败，请稍后再试！');
          return;
        }
        const read = readFeedbackReply(reply.body);
        if (!read) {
          debugPrint('FeedBackPage: unreadable reply');
          appShowToast('意见反馈提交失败，请稍后再试！');
          return;
        }
        appShowToast(read.content);
        if (read.code === 1) {
          clockPlatform.get().setTimeout(() => {
            // Only while this page is still the top one: a page the coach opened meanwhile stays.
            if (route && navigator.currentRoute === route) AppNavigatorTools.pop(context);
          }, CLOSE_AFTER_MS);
        }
      };
      await loadingOverlay.showWhile(context, post, '正在提交...').catch((e: unknown) => {
        debugPrint(`FeedBackPage: post failed: ${String(e)}`);
        appShowToast('网络异常哦，请检查网络');
      });
    } finally {
      submitting.current = false;
    }
  };

  return (
    <div className="wm-feedback-page">
      {appBar(<AppTitle text="意见反馈" />)}
      <main className="wm-feedback-body">
        <label className="wm-feedback-label" htmlFor="wm-feedback-contact">
          <AppRichText texts={['*', ' 联系电话（必填）']} highlightIndexes={[0]} highlightStyle={{ color: '#F44336' }} />
        </label>
        <input
          id="wm-feedback-contact"
          className="wm-feedback-contact"
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          maxLength={11}
          value={contact}
          aria-label="联系电话"
          onChange={(e) => setContactTyped(e.target.value)}
          onBlur={() => redraw((n) => n + 1)}
        />
        <div className="wm-feedback-label">
          <AppRichText texts={['*', ' 请描述您的问题或意见（必填）']} highlightIndexes={[0]} highlightStyle={{ color: '#F44336' }} />
        </div>
        <AppMutlLineTextField controller={description} hint="请简单描述您在使用中遇到的问题" maxLines={6} maxLength={300} backgroundColor="#FFFFFF" onChanged={() => redraw((n) => n + 1)} />
        <div className="wm-feedback-label">图片（选填，可上传问题图片）</div>
        <UpLoadPicView onChanged={setPictures} />
      </main>
      <div className="wm-feedback-submit wm-me-wide">
        {missing && (
          <div className="wm-feedback-missing" data-testid="feedback-missing">
            {missing}
          </div>
        )}
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="提交" fontSize={16} onPressed={_submitEnable ? () => void _submit() : null} />
      </div>
    </div>
  );
}
FeedBackPage.displayName = 'FeedBackPage';

/** The strip of picked pictures with the add tile and the counter. */
export function UpLoadPicView({ onChanged }: { onChanged: (pictures: PickedImage[]) => void }) {
  const context = useAppContext();
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  const latest = useRef(pictures);
  latest.current = pictures;

  const replace = (next: PickedImage[]) => {
    latest.current = next;
    setPictures(next);
    onChanged(next);
  };

  // Each picked file is checked and written again as a JPEG before it joins the strip; a picture
  // that comes after the strip is full is not added.
  const add = async (files: PickedImage[]) => {
    for (const file of files) {
      if (latest.current.length >= MAX_PICTURES) return;
      const picture = await checkedPicture(file);
      if (!picture || !pageIsOpen(context)) return;
      if (latest.current.length < MAX_PICTURES) replace([...latest.current, picture]);
    }
  };

  const _showTakePhotoWay = () => {
    new AppImagePicker(imagePickerPlatform.get(), context, (files) => void add(files)).addImage();
  };

  const preview = (index: number) =>
    void AppNavigatorTools.push(context, <FeedBackPicPrePage pictures={latest.current} index={index} onChanged={replace} />, 'FeedBackPicPrePage');

  return (
    <div className="wm-feedback-pics">
      <div className="wm-feedback-pic-row">
        {pictures.map((p, i) => (
          <PicShowView key={`${p.path}-${i}`} picture={p} onTap={() => preview(i)} />
        ))}
        {pictures.length < MAX_PICTURES && <PicAddView onTap={_showTakePhotoWay} />}
      </div>
      <div className="wm-feedback-count" data-testid="feedback-count">{`${pictures.length}/${MAX_PICTURES}`}</div>
    </div>
  );
}

export function PicShowView({ picture, onTap }: { picture: PickedImage; onTap: () => void }) {
  return (
    <button type="button" className="wm-feedback-pic" aria-label={`图片 ${picture.name}`} onClick={onTap}>
      <img src={picture.path} alt="" />
    </button>
  );
}

export function PicAddView({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="wm-feedback-pic wm-feedback-add" aria-label="添加图片" onClick={onTap}>
      <PlusIcon size={28} color="#BDBDBD" />
    </button>
  );
}
