// "专属客服": the WeChat code of the coach's own customer-service contact, from the web host, to
// save to the gallery and scan in WeChat.
import { useState } from 'react';
import { debugPrint } from '../../../kw_util/AppLog.ts';
import { StringMatch } from '../../../kw_util/StringMatch.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { AppCachedImage } from '../../components/AppCachedImage.tsx';
import { ArdenImageTools } from '../../tools/ArdenImageTools.ts';
import { tellAndOpenWx } from '../../tools/shareHandOver.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import './coinfall.css';

/** The wait between the toast and WeChat coming up. */
const WECHAT_AFTER_MS = 560;

export function ExclusiveCustomerServicePage() {
  const [qrImageUrl] = useState(() => `${VorexAppURL.httpWebBaseUrl}/images/contact.png`);
  // A new stamp at each visit, so a changed picture on the web host shows at once.
  const [shown] = useState(() => StringMatch.urlAppendDateTime(qrImageUrl));
  const side = screenWidth() * 0.75;

  const saveImage = async () => {
    const url = StringMatch.urlAppendDateTime(qrImageUrl);
    // A failed download or a refused permission fails quietly, as a save the coach did not get.
    const saved = await ArdenImageTools.saveShareImage(url, '专属客服', 'Wendmark').catch((e: unknown) => {
      debugPrint(`ExclusiveCustomerServicePage: save failed: ${String(e)}`);
      return false;
    });
    if (!saved) return;
    await tellAndOpenWx('保存成功', '保存成功，即将打开微信！', WECHAT_AFTER_MS);
  };

  return (
    <>
      {appBar(<AppTitle text="专属客服" />)}
      <main className="wm-cnf-service">
        <div className="wm-cnf-service-card">
          <AppCachedImage src={shown} width={side} height={side} fit="contain" errorWidget={null} alt="专属客服二维码" />
          <div className="wm-cnf-service-text">微信扫一扫添加属于您的专属客服</div>
          <button type="button" className="wm-cnf-service-save" onClick={() => void saveImage()}>
            保存二维码
          </button>
        </div>
      </main>
    </>
  );
}
ExclusiveCustomerServicePage.displayName = 'ExclusiveCustomerServicePage';
