// The QR card of the coach, or of one student: the server's code on a white card with its
// identity line. It only shows the card.
import { screenWidth } from '../../../../ui/screen.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppQrView } from '../../../components/AppQrView.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { ArdenQRCodePainter, loadQrCode } from './qrCard.tsx';
import '../me.css';

export interface QRCodeProps {
  /** Shown under a code that carries no identity (the callers pass the student's phone). */
  stuPhone?: string;
  /** Given (even empty), the page is a student's card. */
  stuAccUUID?: string;
}

export function QRCode({ stuPhone = '', stuAccUUID }: QRCodeProps) {
  // One load when the page starts; "重新加载" asks again after a failure.
  const qr = usePageLoad(() => loadQrCode(stuAccUUID ?? ''));

  const side = Math.round(screenWidth() * 0.8);
  let body = null;
  const reply = qr.data;
  if (qr.failure) body = <ArdenBaseErrorDataPage onRetry={qr.failure.retry} />;
  else if (reply?.qRCodeStr) {
    const idCard = reply.idCardNum ?? '';
    body = (
      <div className="wm-qr-card">
        <div className="wm-qr-framed" style={{ width: side, height: side }}>
          <AppQrView data={reply.qRCodeStr ?? ''} size={side} level="L" quietZone={10} />
          <ArdenQRCodePainter />
        </div>
        <div style={{ height: 30 }} />
        {idCard !== '' ? (
          <div className="wm-qr-identity">{`${reply.name ?? ''}  ${idCard}`}</div>
        ) : (
          <>
            {stuPhone !== '' && <div className="wm-qr-identity">{stuPhone}</div>}
            {stuAccUUID ? <div className="wm-qr-identity" style={{ color: '#F44336' }}>学员未认证</div> : null}
          </>
        )}
      </div>
    );
  }
  return (
    <div className="wm-qr-page">
      {appBar(<AppTitle text={stuAccUUID === undefined ? '我的二维码' : '学员二维码'} />)}
      <main className="wm-qr-body">{body}</main>
    </div>
  );
}
QRCode.displayName = 'QRCode';
