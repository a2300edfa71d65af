// How a coach contributes an exam-route video: upload it to a cloud drive, then fill in its details
// on the platform's upload page. Seven frequent questions, and the WeChat customer service.
import { useState } from 'react';
import { StringMatch } from '../../../kw_util/StringMatch.ts';
import { pageIsOpen, useAppContext, type AppContext } from '../../../ui/AppContext.ts';
import type { OverlayHandle } from '../../../ui/OverlayHost.ts';
import { assetSrc, screenWidth } from '../../../ui/screen.ts';
import { CircularProgress } from '../../../ui/Spinners.tsx';
import { VorexAppTextStyle } from '../../AppColors.ts';
import { AppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, AppOutlinedButtonStyle1, ElevatedBtnBorderStyle } from '../../components/AppButtons.tsx';
import { AppDialog } from '../../components/AppDialog.tsx';
import { CardItem } from '../../components/CardItem.tsx';
import { Global } from '../../Global.ts';
import { AppWebViewScaffold } from '../../mainenter/pages.ts';
import { ArdenImageTools } from '../../tools/ArdenImageTools.ts';
import { tellAndOpenWx } from '../../tools/shareHandOver.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import '../../views/createcenter/createcenter.css';

/** Between the saved code and opening WeChat, so the coach sees the toast. */
const OPEN_WECHAT_DELAY_MS = 560;

/** The green of the questions, as of the cards' highlighted pieces. */
const COURSE_GREEN = '#4CAF50';

const DRIVES = ['360', 'ali', 'baidu', 'tengxun', 'tianyi'];

const QUESTIONS: readonly [string, string][] = [
  [
    '如果我要拍的考场已经有别的教练上传了怎么办？',
    '这种情况您可以先查看该教练的视频，是否与当前考试规则一致。如果路线有错误，可以联系微信客服核实，若客服核实路线确认有误，您可以上传视频并备注原视频的错误；如果视频无误，建议您拍摄其他考场。',
  ],
  ['如果我和别的教练一起上传了同一个考场的视频怎么处理？', '如果发生这种情况，我们会对比双方提供的视频质量，选择质量较高的视频上架。'],
  ['提交视频我能分多少钱？', '路线视频分成将学员购买价格的30%（苹果用户购买的需要先扣除30%苹果分成）来按平台规则分给路线视频的提供者。考场拍得越多越全，收入越高。'],
  ['如何查看我的路线分成？', '点击APP底部的【Coinfall】，在页面顶部点击【提现】，点击【明细】按钮即可查看收入明细。'],
  ['如何提现？', '点击APP底部的【Coinfall】，在页面顶部点击【提现】，根据提示操作即可完成提现。提现后收入会发送到对应银行卡账户。'],
  [
    '上传的视频有什么要求？',
    [
      '1.拍摄设备居中摆放，摄像头对着车辆正前方，拍摄的视频为横屏，分辨率为1080p或以上；',
      '2.拍摄过程包含科三15个考试项目（无灯光模拟），在视频中如到达考点，需对考点的操作进行语音说明；',
      '3.拍摄时注意路面情况，不要违章和违规操作（包括但不限于闯红灯、压实线等）；',
      '4.视频以未经加工的为佳，请尽量不要在视频上添加水印、字幕或其他后期制作；',
      '5.提供考场路线地图（拍照或手绘均可，需标注考点位置，和视频一起上传）。',
    ]
      .map((line) => `${line}\n`)
      .join(''),
  ],
  ['视频上传后多久可以上架？', '为了保证质量，视频上传后需要经过审核、后期制作才上架，一般在提交后3个工作日内审核，10个工作日内完成后期制作并上架。'],
];

function Question({ question, answer }: { question: string; answer: string }) {
  return (
    <div className="wm-intro-question">
      <span className="wm-intro-question-badge">问</span>
      <div className="wm-intro-question-text">
        <div style={{ color: COURSE_GREEN, fontSize: 14, lineHeight: 1.2 }}>{question}</div>
        <div style={{ color: '#666666', fontSize: 14, lineHeight: 2, whiteSpace: 'pre-line' }}>{answer}</div>
      </div>
    </div>
  );
}

/** The side of the QR picture: half the screen width, at most 200. */
export const qrSide = (width = screenWidth()) => Math.min(width / 2, 200);

/** The customer-service dialog: the QR code of the WeChat service and a way to save it. */
export function ServerAlert({ handle }: { handle: OverlayHandle }) {
  const side = qrSide();
  const [picture, setPicture] = useState<'loading' | 'ready' | 'failed'>('loading');
  const url = VorexAppURL.customerServiceQrCode;
  const save = async () => {
    // A picture that cannot be downloaded fails like a refused permission: silently.
    const saved = await ArdenImageTools.saveShareImage(StringMatch.urlAppendDateTime(url), '专属客服', 'Wendmark').catch(() => false);
    if (!saved) return;
    await tellAndOpenWx('保存成功', '保存成功，即将打开微信！', OPEN_WECHAT_DELAY_MS);
  };
  const _loadingView = (
    <div className="wm-server-qr-loading" style={{ width: side, height: side }}>
      {picture === 'loading' && <CircularProgress />}
    </div>
  );
  return (
    <div className="wm-server-alert-layer">
      <div className="wm-server-alert" role="dialog" aria-label="联系微信客服">
        <button type="button" className="wm-server-alert-close" aria-label="关闭" onClick={() => handle.close()}>
          ✕
        </button>
        <div style={{ height: 20 }} />
        <div style={VorexAppTextStyle.textBigBlackStyle}>联系微信客服</div>
        <div style={{ height: 10 }} />
        <div className="wm-server-alert-divider" />
        <div style={{ height: 20 }} />
        <div className="wm-server-qr">
          <img
            src={url}
            alt="客服二维码"
            width={side}
            height={side}
            style={{ display: picture === 'ready' ? 'block' : 'none' }}
            onLoad={() => setPicture('ready')}
            onError={() => setPicture('failed')}
          />
          {picture !== 'ready' && _loadingView}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ alignSelf: 'stretch', padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
          <AppOutlinedButtonStyle1 title="保存二维码" filled={false} onPressed={() => void save()} />
        </div>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

export function showServer(context: AppContext): void {
  AppDialog.showAlertContent(context, (handle) => <ServerAlert handle={handle} />);
}

/** Opens the platform's upload page for the logged-in coach. */
export async function uploadVideo(context: AppContext): Promise<void> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  if (!pageIsOpen(context)) return;
  const app = AppData.of(context);
  const phone = app?.loginUserInfo?.UserPhone ?? '';
  const session = app?.userSession ?? '';
  void AppNavigatorTools.push(
    context,
    <AppWebViewScaffold url={`${VorexAppURL.urlUpLoadCourse}?Phone=${encodeURIComponent(phone)}`} title="视频上传" session={session} showAppBar />,
    'AppWebViewScaffold',
  );
}

export function CreateIntroPage() {
  const context = useAppContext();
  const _body = (
    <div className="wm-intro-list">
      <CardItem
        title="第一步：上传视频"
        texts={['在上述网盘选择其中一个上传', '打包好', '之后的视频文件。']}
        highlights={[1]}
        child={
          <div className="wm-intro-drives">
            {DRIVES.map((name) => (
              <img key={name} src={assetSrc(`assets/images/createcenter/${name}.png`)} alt="" width={160} height={60} />
            ))}
          </div>
        }
      />
      <CardItem title="第二步：上传视频信息" image="assets/images/createcenter/11-1.png" texts={['根据您', '实际上传的网盘信息', '完善上传视频信息，点击提交。']} highlights={[1]} />
      <CardItem title="第三步：查看已上传视频列表" image="assets/images/createcenter/11-5.png" texts={['已上传', '视频列表；可针对上传视频进行查看，修改，和反馈。']} />
      <CardItem title="第四步：查看和修改视频" image="assets/images/createcenter/11-3.png" texts={['在视频列表页点击下方的修改按钮，即可对可修改的视频信息进行修正']} />
      <CardItem title="常见问题" />
      {QUESTIONS.map(([q, a]) => (
        <Question key={q} question={q} answer={a} />
      ))}
    </div>
  );
  return (
    <>
      {appBar(<AppTitle text="视频上传" />, { actions: <AppBarTextButton text="联系客服" onPressed={() => showServer(context)} /> })}
      <main className="wm-intro-page">
        {_body}
        <div className="wm-intro-upload">
          <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="上传课件" onPressed={() => void uploadVideo(context)} />
        </div>
      </main>
    </>
  );
}
CreateIntroPage.displayName = 'CreateIntroPage';
