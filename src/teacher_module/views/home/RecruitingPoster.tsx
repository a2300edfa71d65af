// The recruiting poster of the material feed and of the poster templates: the picture, a white
// band with the coach's name, phone and school beside the coach's code, and the footer line. The
// band is edited in place and frozen before the poster is captured.
import type { CSSProperties, Dispatch, SetStateAction } from 'react';
import { assetSrc, screenWidth } from '../../../ui/screen.ts';
import { HouseIcon } from '../../../ui/icons.tsx';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { AppGradientButtonStyle1 } from '../../components/AppButtons.tsx';
import { AppCachedImage } from '../../components/AppCachedImage.tsx';
import { AppQrView } from '../../components/AppQrView.tsx';
import { usePictureUrl } from '../../components/usePictureUrl.ts';
import { AppCaptureWidget, type CaptureKey } from '../../tools/AppCaptureWidget.tsx';
import type { CoachMiniCode } from './useCoachMiniCode.ts';
import './home.css';

export const POSTER_FOOTER = 'Wendmark • 定制您的招生海报';

export interface PosterField {
  value: string;
  onChange: (value: string) => void;
}

export interface RecruitingPosterProps {
  captureKey: CaptureKey;
  /** The poster's width on screen. */
  width: number;
  picUrl: string;
  name: PosterField;
  phone: PosterField;
  school: PosterField;
  /** Read-only, without the dashed frames and the school hint: the poster as it is captured. */
  frozen: boolean;
  code: Pick<CoachMiniCode, 'ready' | 'image'>;
  /** Printed as a QR code when no mini-program code came. */
  qrData: string;
  /** How far each of the three lines is moved up, in order. */
  shifts: readonly [number, number, number];
}

/** The dashed frame of a line being edited: dashes of 4.5 with gaps of 3. */
function DashedFrame() {
  return (
    <svg className="wm-poster-frame" width={200} height={30} aria-hidden="true">
      <rect x={0.5} y={0.5} width={199} height={29} fill="none" stroke="#5B565A" strokeWidth={1} strokeDasharray="4.5 3" />
    </svg>
  );
}

interface LineProps {
  field: PosterField;
  hint: string;
  label: string;
  frozen: boolean;
  shift: number;
  icon?: React.ReactNode;
  maxLength?: number;
  inputMode?: 'tel' | 'text';
  bold?: boolean;
}

function PosterLine({ field, hint, label, frozen, shift, icon, maxLength, inputMode = 'text', bold = false }: LineProps) {
  const style: CSSProperties = { fontWeight: bold ? 'bold' : 'normal' };
  return (
    <div className="wm-poster-line" style={{ transform: `translateY(-${shift}px)` }}>
      {!frozen && <DashedFrame />}
      {icon}
      <input
        aria-label={label}
        value={field.value}
        placeholder={hint}
        readOnly={frozen}
        maxLength={maxLength}
        inputMode={inputMode}
        style={style}
        onChange={(e) => field.onChange(e.target.value)}
      />
    </div>
  );
}

function CodeBlock({ code, qrData }: Pick<RecruitingPosterProps, 'code' | 'qrData'>) {
  const src = usePictureUrl(code.image);
  if (!code.ready) return null;
  const picture = src ? <img src={src} alt="小程序码" width={120} height={120} /> : qrData ? <AppQrView data={qrData} size={120} level="M" quietZone={0} /> : null;
  return (
    <div className="wm-poster-code">
      {picture ?? <div style={{ width: 120, height: 120 }} />}
      {picture && <span>扫码咨询</span>}
    </div>
  );
}

export function RecruitingPoster({ captureKey, width, picUrl, name, phone, school, frozen, code, qrData, shifts }: RecruitingPosterProps) {
  return (
    <AppCaptureWidget captureKey={captureKey}>
      <div className="wm-poster" style={{ width }}>
        <AppCachedImage src={picUrl} width="100%" fit="fitWidth" style={{ display: 'block' }} />
        <div className="wm-poster-band">
          <span className="wm-poster-watermark" aria-hidden="true">
            校
          </span>
          <div className="wm-poster-row">
            <div className="wm-poster-lines">
              <PosterLine field={name} hint="请输入姓名" label="姓名" frozen={frozen} shift={shifts[0]} bold />
              <PosterLine
                field={phone}
                hint="请输入手机号"
                label="手机号"
                frozen={frozen}
                shift={shifts[1]}
                icon={<img src={assetSrc('assets/images/haibao_phone.png')} alt="" width={20} height={20} />}
                maxLength={11}
                inputMode="tel"
              />
              <PosterLine field={school} hint={frozen ? '' : '请输入驾校名称'} label="驾校名称" frozen={frozen} shift={shifts[2]} icon={<HouseIcon size={20} color="#000" />} maxLength={11} />
            </div>
            <CodeBlock code={code} qrData={qrData} />
          </div>
          <div className="wm-poster-footer">{POSTER_FOOTER}</div>
        </div>
      </div>
    </AppCaptureWidget>
  );
}

/** The space left and right of the poster on its page. */
const PAGE_PADDING = 10;

/** What the coach types on a poster. */
export interface PosterTexts {
  name: string;
  phone: string;
  school: string;
}

export interface RecruitingPosterPageProps extends Omit<RecruitingPosterProps, 'width' | keyof PosterTexts> {
  title: string;
  /** The page's colour around the poster and under the share button. */
  background: string;
  texts: PosterTexts;
  setTexts: Dispatch<SetStateAction<PosterTexts>>;
  onShare: () => void;
}

/** A page of one poster being filled in, with "立即分享" under it. */
export function RecruitingPosterPage({ title, background, texts, setTexts, onShare, ...poster }: RecruitingPosterPageProps) {
  const field = (key: keyof PosterTexts): PosterField => ({ value: texts[key], onChange: (value) => setTexts((t) => ({ ...t, [key]: value })) });
  return (
    <>
      {appBar(<AppTitle text={title} />)}
      <div className="wm-poster-page" style={{ background }}>
        <RecruitingPoster {...poster} name={field('name')} phone={field('phone')} school={field('school')} width={screenWidth() - 2 * PAGE_PADDING} />
      </div>
      <div className="wm-poster-share" style={{ background }}>
        <AppGradientButtonStyle1 title="立即分享" width={screenWidth() * 0.8} onPressed={onShare} />
      </div>
    </>
  );
}
