// The poster editor of one template: the template with the coach's band and code under it;
// "立即分享" freezes the band, captures the poster and opens the poster share sheet.
import { useState } from 'react';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { Global } from '../../../Global.ts';
import { tabControllerKey } from '../../../mainenter/tabControllerKey.ts';
import { createCaptureKey } from '../../../tools/AppCaptureWidget.tsx';
import { AppKeyboardTools } from '../../../tools/AppKeyboardTools.ts';
import { AppShareTools } from '../../../tools/AppShareTools.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { capturePoster } from '../capturePoster.ts';
import { RecruitingPosterPage } from '../RecruitingPoster.tsx';
import { useCoachMiniCode } from '../useCoachMiniCode.ts';

/**
 * `name` and `schoolName` are starting values for the editable band; `title` becomes the page
 * title and `picUrl` the poster picture.
 */
export interface HaiBaoDetailViewProps {
  picUrl: string;
  name: string;
  schoolName: string;
  title: string;
}

/**
 * Keeps the band's texts, the frozen flag and the capture key, and leaves the drawing to
 * `RecruitingPosterPage`, which edits the texts through `setFields`.
 */
export function HaiBaoDetailView({ picUrl, name, schoolName, title }: HaiBaoDetailViewProps) {
  const context = useAppContext();
  const code = useCoachMiniCode('uuid=');
  // Created once, because the page that is drawn and the later `capturePoster` call must be given
  // the same key.
  const [captureKey] = useState(createCaptureKey);
  // Runs on the first render only, so later changes of the props or the login do not overwrite
  // what the coach typed. Without a login record the phone starts empty, and `share` refuses until
  // it is filled in.
  const [fields, setFields] = useState(() => {
    const phone = AppData.of(tabControllerKey.currentContext ?? context)?.loginUpEntity?.username ?? '';
    return { name, phone, school: schoolName };
  });
  const [frozen, setFrozen] = useState(false);
  const info = AppData.of(context)?.loginUserInfo;
  const qrData = VorexAppURL.consultUrl(info?.UserUUID ?? '', info?.UserName ?? '');

  const share = async () => {
    // The fields are checked before the login, so an empty one ends in a toast without opening the
    // login page or freezing the band.
    if (!fields.name) return appShowToast('请填写姓名');
    if (!fields.phone) return appShowToast('请填写手机号码');
    AppKeyboardTools.closeKeyboard(context);
    setFrozen(true);
    // The band stays frozen from here on, also when the coach does not log in.
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const image = await capturePoster(context, captureKey, code.whenReady);
    // Login and capture can both take a while; if the page was closed meanwhile, no share sheet
    // opens over whatever is shown now.
    if (!pageIsOpen(context)) return;
    AppShareTools.shareImageToWxWithBottomSheet('', image);
  };

  return (
    <RecruitingPosterPage
      title={title}
      background="#FAF5F9"
      onShare={() => void share()}
      captureKey={captureKey}
      picUrl={picUrl}
      texts={fields}
      setTexts={setFields}
      frozen={frozen}
      code={code}
      qrData={qrData}
      shifts={[5, 20, 35]}
    />
  );
}
