// "使用攻略" of the head-image maker: the three steps, each with a picture of the screen.
import { assetSrc } from '../../../../ui/screen.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import './wxheader.css';

const STEPS = [
  { title: '第一步：选择喜欢的头像', texts: ['      左右滑动', '微信头像', '选中喜欢的头像。'], picture: 'assets/images/wxheader/wxheadertmp1.png' },
  { title: '第二步：输入基本信息', texts: ['      输入', '教练基本信息', '，确认基本信息无误。'], picture: 'assets/images/wxheader/wxheadertmp2.png' },
  {
    title: '第三步：更换头像背景图片',
    texts: ['      点击右下角', '更换照片', '，在相册中选择喜欢的头像背景，确认后点击保存头像即可保存图片到手机，便可以去微信更换头像'],
    picture: 'assets/images/wxheader/wxheadertmp3.png',
  },
] as const;

export function WxHeaderIntroducepage() {
  return (
    <div className="wm-head-howto">
      {appBar(<AppTitle text="使用攻略" />)}
      <main className="wm-head-howto-body">
        {STEPS.map((step) => (
          <section key={step.title} className="wm-head-howto-card" aria-label={step.title}>
            <h2 className="wm-head-howto-title">
              <img src={assetSrc('assets/images/courseware/titleleft.png')} alt="" width={20} />
              <span>{step.title}</span>
              <img src={assetSrc('assets/images/courseware/titleright.png')} alt="" width={20} />
            </h2>
            <p className="wm-head-howto-text">
              <span>{step.texts[0]}</span>
              <span style={{ color: '#13B47B' }}>{step.texts[1]}</span>
              <span>{step.texts[2]}</span>
            </p>
            <img className="wm-head-howto-picture" src={assetSrc(step.picture)} alt="" />
          </section>
        ))}
      </main>
    </div>
  );
}
WxHeaderIntroducepage.displayName = 'WxHeaderIntroducepage';
