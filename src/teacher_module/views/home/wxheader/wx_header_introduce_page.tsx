// "使用攻略" of the head-image maker: the three steps, each with a picture of the screen.
import { HowToPage, type HowToStep } from '../../../components/CardItem.tsx';

const STEPS: readonly HowToStep[] = [
  { title: '第一步：选择喜欢的头像', texts: ['      左右滑动', '微信头像', '选中喜欢的头像。'], image: 'assets/images/wxheader/wxheadertmp1.png' },
  { title: '第二步：输入基本信息', texts: ['      输入', '教练基本信息', '，确认基本信息无误。'], image: 'assets/images/wxheader/wxheadertmp2.png' },
  {
    title: '第三步：更换头像背景图片',
    texts: ['      点击右下角', '更换照片', '，在相册中选择喜欢的头像背景，确认后点击保存头像即可保存图片到手机，便可以去微信更换头像'],
    image: 'assets/images/wxheader/wxheadertmp3.png',
  },
];

export function WxHeaderIntroducepage() {
  return <HowToPage look="rounded" steps={STEPS} />;
}
WxHeaderIntroducepage.displayName = 'WxHeaderIntroducepage';
