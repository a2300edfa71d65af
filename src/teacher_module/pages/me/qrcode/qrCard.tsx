// What the two QR pages share: loading the account's code (9332) and the corner brackets around it.
import { CmcGetqrcode, CmcGetqrcodeBack } from '../../../../kw_model/model/StuCoachCommon.ts';
import { requestReply } from '../../../network/replyOf.ts';

/** The code of the coach, or of a student when `accUUID` is non-empty. */
export function loadQrCode(accUUID = '') {
  const request = accUUID ? new CmcGetqrcode({ qRCodeType: 0, accType: 0, accUUID }) : new CmcGetqrcode({ qRCodeType: 0 });
  return requestReply(request, CmcGetqrcodeBack);
}

const ARM = 40;
const STROKE = 3;

/** Four L-shaped brackets at the corners of the area they frame, drawn over it. */
function CornerBrackets({ color }: { color: string }) {
  const h = STROKE / 2;
  return (
    <svg className="wm-qr-brackets" width="100%" height="100%" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="square" shapeRendering="geometricPrecision">
        <polyline points={`${h},${ARM} ${h},${h} ${ARM},${h}`} />
        <svg x="100%" overflow="visible">
          <polyline points={`${-ARM},${h} ${-h},${h} ${-h},${ARM}`} />
        </svg>
        <svg x="100%" y="100%" overflow="visible">
          <polyline points={`${-h},${-ARM} ${-h},${-h} ${-ARM},${-h}`} />
        </svg>
        <svg y="100%" overflow="visible">
          <polyline points={`${ARM},${-h} ${h},${-h} ${h},${-ARM}`} />
        </svg>
      </g>
    </svg>
  );
}

/** The grey brackets of a student's (or the coach's own) QR card. */
export function ArdenQRCodePainter() {
  return <CornerBrackets color="#9E9E9E" />;
}

/** The near-white brackets of the binding page's card. */
export function QRCodePainter() {
  return <CornerBrackets color="#F8F8F8" />;
}
