// The page by which students bind the coach: the coach's own code to scan in the student app, and
// an invitation card to share. The shared card carries a code of the download address drawn by the
// app, not the server's code shown here.
import { useState } from 'react';
import { encodeQueryComponent } from '../../../../kw_net_work/queryEncoding.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { CircularProgress } from '../../../../ui/Spinners.tsx';
import { screenWidth } from '../../../../ui/screen.ts';
import { AppData } from '../../../AppData.ts';
import { AppEnv } from '../../../AppEnv.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppQrView } from '../../../components/AppQrView.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { Global } from '../../../Global.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { AppCanvasUtil } from '../../../tools/AppCanvasUtil.ts';
import { AppShareTools } from '../../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { loadQrCode, QRCodePainter } from './qrCard.tsx';
import '../me.css';

/** The invitation card's line: the coach's name, with the school after " | " when there is one. */
export function invitationText(userName: string, schoolName: string): string {
  return schoolName ? `${userName} | ${schoolName}` : userName;
}

export function MyQrcodePage() {
  const context = useAppContext();
  const qr = usePageLoad(() => loadQrCode());
  // Read once: a login started from the share button does not change them for this visit.
  const [coach] = useState(() => {
    const app = AppData.of(context);
    return {
      userName: app?.loginUserInfo?.UserName ?? '',
      schoolName: app?.coachGetauthinfoIntfBack?.schoolName ?? '',
      userUUID: app?.loginUserInfo?.UserUUID ?? '',
    };
  });

  const share = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    if (!coach.userUUID) return;
    const url = VorexAppURL.studentDownloadUrl(coach.userUUID, encodeQueryComponent);
    const image = await AppCanvasUtil.createShareBDImage(url, invitationText(coach.userName, coach.schoolName));
    if (!pageIsOpen(context)) return;
    AppShareTools.shareImageToWxWithBottomSheet('', image, { atype: 3, url });
  };

  const side = Math.round(screenWidth() * 0.6);
  const code = qr.data?.qRCodeStr ?? '';
  const stuApp = AppEnv.stuAppName;
  return (
    <div className="wm-qr-page" style={{ position: 'relative' }}>
      {appBar(<AppTitle text="我的二维码" />, { elevation: 0 })}
      <main className="wm-qr-body" style={{ position: 'relative' }}>
        <div className="wm-qr-band" />
        <div className="wm-qr-card" style={{ position: 'relative', alignSelf: 'stretch' }}>
          <div className="wm-qr-framed" style={{ width: side + 20, height: side + 20 }}>
            {code ? (
              <AppQrView data={code} size={side} level="L" quietZone={10} />
            ) : qr.failure ? (
              <div style={{ width: side, height: side, display: 'flex' }}>
                <ArdenBaseErrorDataPage onRetry={qr.failure.retry} />
              </div>
            ) : (
              <div style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }} role="progressbar" aria-label="加载中">
                <CircularProgress />
              </div>
            )}
            <QRCodePainter />
          </div>
          <div style={{ height: 30 }} />
          <div className="wm-qr-lines">
            <div>{`亲爱的学员，请使用${stuApp}APP扫码绑定我`}</div>
            <div>{`绑定后，可以在『${stuApp}』APP根据我的`}</div>
            <div>排课预约练车</div>
          </div>
        </div>
        <div className="wm-me-wide" style={{ alignSelf: 'stretch', padding: '0 15px 30px' }}>
          <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="分享二维码" fontSize={16} onPressed={() => void share()} />
        </div>
      </main>
    </div>
  );
}
MyQrcodePage.displayName = 'MyQrcodePage';
