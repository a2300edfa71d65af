// The code poster of a picture material: the picture with the coach's band and code, shared
// through the poster share sheet.
import { useState } from 'react';
import { pageIsOpen, useAppContext } from '../../../ui/AppContext.ts';
import { Global } from '../../Global.ts';
import { createCaptureKey } from '../../tools/AppCaptureWidget.tsx';
import { AppKeyboardTools } from '../../tools/AppKeyboardTools.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { appShowToast } from '../../tools/appShowToast.ts';
import { capturePoster } from './capturePoster.ts';
import { RecruitingPosterPage } from './RecruitingPoster.tsx';
import { useCoachMiniCode } from './useCoachMiniCode.ts';

export interface SavePicViewProps {
  picUrl: string;
  /** The coach's consultation page: the QR code without a mini-program code, and the shared link. */
  shareUrl: string;
  name: string;
  phone: string;
  schoolName: string;
}

export function SavePicView({ picUrl, shareUrl, name, phone, schoolName }: SavePicViewProps) {
  const context = useAppContext();
  const code = useCoachMiniCode('jp=1003&cuuid=');
  const [captureKey] = useState(createCaptureKey);
  // The fields start from what the opener gave and then keep what the coach typed.
  const [fields, setFields] = useState({ name, phone, school: schoolName });
  const [frozen, setFrozen] = useState(false);

  const share = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    if (!fields.name) return appShowToast('请填写姓名');
    if (!fields.phone) return appShowToast('请填写手机号码');
    setFrozen(true);
    AppKeyboardTools.closeKeyboard(context);
    const image = await capturePoster(context, captureKey, code.whenReady);
    if (image && pageIsOpen(context)) AppShareTools.shareImageToWxWithBottomSheet('', image, { url: shareUrl });
  };

  return (
    <RecruitingPosterPage
      title="招生素材"
      background="#F7F2F9"
      onShare={() => void share()}
      captureKey={captureKey}
      picUrl={picUrl}
      texts={fields}
      setTexts={setFields}
      frozen={frozen}
      code={code}
      qrData={shareUrl}
      shifts={[12, 26, 40]}
    />
  );
}
