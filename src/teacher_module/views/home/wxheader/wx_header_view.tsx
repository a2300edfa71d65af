// The WeChat head-image maker ("生成微信头像"): the coach's photo under a frame, on the customised
// kind with the school, name and phone written on it, captured as a 500 × 500 picture and saved
// in the gallery.
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { imagePickerPlatform } from '../../../../platform/image-picker/index.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppOutlinedButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppInputNormal, AppInputType } from '../../../components/AppInputRows.tsx';
import { AppSegmentedControl } from '../../../components/AppSegmented.tsx';
import { choosePhoto } from '../../../components/ImageSourcePicker.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { Global } from '../../../Global.ts';
import { WxHeaderIntroducepage } from '../../../mainenter/pages.ts';
import { AppCaptureWidget, createCaptureKey } from '../../../tools/AppCaptureWidget.tsx';
import { saveImageNamedNow } from '../../../tools/shareHandOver.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { customisedTextRefusal, HEAD_SIZE, headFrames } from './wx_header_rules.ts';
import './wxheader.css';

export const DEFAULT_HEAD = 'assets/images/wxheader/wxheader2.png';
/** From the tap on "保存头像" to the capture, so the picture is drawn with the last typed text. */
const CAPTURE_DELAY_MS = 100;

export interface ImageItemProps {
  frameAsset: string;
  defaultAsset: string;
  /** The chosen photo; empty for the default one. */
  photoPath: string;
  name: string;
  phone: string;
  school: string;
}

/** One head image: the photo, the frame over it and, when not empty, the texts in white. */
export function ImageItem({ frameAsset, defaultAsset, photoPath, name, phone, school }: ImageItemProps) {
  return (
    <div className="wm-head-item">
      <img className="wm-head-layer" src={photoPath === '' ? assetSrc(defaultAsset) : photoPath} alt="" draggable={false} />
      <img className="wm-head-layer" src={assetSrc(frameAsset)} alt="" draggable={false} />
      {school !== '' && <span className="wm-head-text wm-head-school">{school}</span>}
      {name !== '' && (
        <span className="wm-head-text" style={{ top: 180, right: 35 }}>
          {name}
        </span>
      )}
      {phone !== '' && (
        <span className="wm-head-text" style={{ top: 205, right: 35 }}>
          {phone}
        </span>
      )}
    </div>
  );
}

/** The dots under the frames: the current page's (modulo the count) blue. */
export function HeadFrameDots({ page, count }: { page: number; count: number }) {
  const current = ((page % count) + count) % count;
  return (
    <div className="wm-head-dots" role="img" aria-label={`第${current + 1}个头像框，共${count}个`}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="wm-head-dot">
          <span data-current={i === current || undefined} style={{ background: i === current ? '#017CFF' : '#C1C4C7' }} />
        </span>
      ))}
    </div>
  );
}

export interface WxHeaderPageProps {
  /** 1 the standard frames; any other value the customised ones with the coach's texts. */
  type: number;
  phone: string;
  name: string;
  school: string;
}

/** One kind of head image with its frames, its inputs (customised) and its two buttons. */
export function WxHeaderPage({ type, phone, name, school }: WxHeaderPageProps) {
  const context = useAppContext();
  const customised = type !== 1;
  const frames = headFrames(type);
  const pageCount = frames.length * 1000;
  const [page, setPage] = useState(0);
  const [photoPath, setPhotoPath] = useState('');
  const [controllers] = useState(() => ({ name: new TextEditingController(name), phone: new TextEditingController(phone), school: new TextEditingController(school) }));
  // What the picture shows: the coach's data as handed in, replaced by what is typed.
  const [texts, setTexts] = useState({ name, phone, school });
  const [captureKey] = useState(createCaptureKey);
  const [, setImageBytes] = useState<Uint8Array | null>(null);
  const isOpen = usePageOpen();
  useEffect(() => setTexts({ name, phone, school }), [name, phone, school]);

  const changePhoto = () => choosePhoto(context, imagePickerPlatform.get(), [4, 4], 'rectangle', (file) => isOpen() && setPhotoPath(file.path));

  const _shareImage = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true })) || !isOpen()) return;
    const bytes = await loadingOverlay.showWhile(context, () => AppCaptureWidget.capture(captureKey), '生成中...');
    if (!isOpen()) return;
    setImageBytes(bytes);
    if (!bytes) return;
    const saved = await saveImageNamedNow(bytes);
    appShowToast(saved ? '保存成功' : '保存失败，请允许访问相册后再试');
  };

  const save = () => {
    if (customised) {
      const refusal = customisedTextRefusal(controllers.name.text, controllers.phone.text, controllers.school.text);
      if (refusal) {
        appShowToast(refusal);
        return;
      }
    }
    clockPlatform.get().setTimeout(() => void _shareImage(), CAPTURE_DELAY_MS);
  };

  const shown = customised ? texts : { name: '', phone: '', school: '' };
  const item = (i: number) => <ImageItem frameAsset={frames[((i % frames.length) + frames.length) % frames.length]} defaultAsset={DEFAULT_HEAD} photoPath={photoPath} {...shown} />;
  return (
    <div className="wm-head-page" data-type={type}>
      <div className="wm-head-scroll">
        <div className="wm-head-picture">
          <AppCaptureWidget captureKey={captureKey}>
            {/* Only the pages next to the one shown are drawn, so the thousands of pages cost nothing. */}
            <Swiper className="wm-head-pager" style={{ '--width': `${HEAD_SIZE}px`, '--height': `${HEAD_SIZE}px` }} data-page={page} total={pageCount} indicator={false} onIndexChange={setPage}>
              {(i) => (
                <Swiper.Item>
                  <div className="wm-head-slide" data-shown={i === page || undefined}>
                    {item(i)}
                  </div>
                </Swiper.Item>
              )}
            </Swiper>
          </AppCaptureWidget>
        </div>
        <div style={{ height: 8 }} />
        <HeadFrameDots page={page} count={frames.length} />
        {customised && (
          <div className="wm-head-inputs">
            <AppInputNormal required label="姓名" controller={controllers.name} placeholder="输入姓名" maxLength={10} inputType={AppInputType.enable} onChanged={(v) => setTexts((t) => ({ ...t, name: v }))} />
            <AppInputNormal required label="电话" controller={controllers.phone} placeholder="输入电话" maxLength={11} inputType={AppInputType.enable} onChanged={(v) => setTexts((t) => ({ ...t, phone: v }))} />
            <AppInputNormal required label="驾校" controller={controllers.school} placeholder="输入驾校名称" maxLength={10} inputType={AppInputType.enable} onChanged={(v) => setTexts((t) => ({ ...t, school: v }))} />
          </div>
        )}
      </div>
      <div className="wm-head-buttons">
        <AppOutlinedButtonStyle1 title="更换照片" filled={false} fontSize={18} onPressed={changePhoto} />
        <AppOutlinedButtonStyle1 title="保存头像" filled fontSize={18} onPressed={save} />
      </div>
    </div>
  );
}

const KINDS = [
  { value: 1, label: '标准头像' },
  { value: 2, label: '自定义头像' },
] as const;

export function WxHeaderView() {
  const context = useAppContext();
  const app = useAppData();
  const [type, setType] = useState(1);
  const coach = useRef({ name: '', phone: '', school: '' });
  // Taken again at every draw while the coach's certification data is held.
  if (app.isLOgin && app.coachGetauthinfoIntfBack) {
    const info = app.coachGetauthinfoIntfBack;
    const phone = app.loginUpEntity?.username ?? '';
    if (coach.current.name !== info.name || coach.current.school !== info.schoolName || coach.current.phone !== phone) coach.current = { name: info.name, phone, school: info.schoolName };
  }
  const { name, phone, school } = coach.current;
  return (
    <div className="wm-head-view">
      {appBar(<AppTitle text="生成微信头像" />, {
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <WxHeaderIntroducepage />, 'WxHeaderIntroducepage')} />,
      })}
      <div className="wm-head-kinds">
        <AppSegmentedControl segments={KINDS} value={type} onChange={setType} color="#0177FF" borderColor="rgba(1, 119, 255, 0.392)" />
      </div>
      {/* Only the chosen kind exists: the other one starts afresh when it is chosen. */}
      <WxHeaderPage key={type} type={type - 1 === 0 ? 1 : 0} phone={phone} name={name} school={school} />
    </div>
  );
}
WxHeaderView.displayName = 'WxHeaderView';
