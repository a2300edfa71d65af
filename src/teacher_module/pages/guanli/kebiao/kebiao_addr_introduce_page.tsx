// How a coach keeps training sites, in five illustrated steps.
import { HowToPage, type HowToStep } from '../../../components/CardItem.tsx';

/**
 * The pieces of a text are read in order as one sentence. Those at index 1, and at index 3 in the
 * fourth step, name what the coach taps or checks, so a changed text should keep them at these
 * places.
 */
const steps: readonly HowToStep[] = [
  { title: '第一步：常用训练场列表', image: 'assets/images/addr/addrtemp1.png', texts: ['      点击屏幕最下方', '新增训练场', '，跳转至新增训练场页面。'] },
  { title: '第二步：添加训练场', image: 'assets/images/addr/addrtemp2.png', texts: ['      输入训练场名称，点击', '定位图标', '跳转至地图选点。'] },
  { title: '第三步：地图选点', image: 'assets/images/addr/addrtemp3.png', texts: ['      在地图上', '点击选择训练场', '，选择后点击确定按钮自动获取训练场位置。'] },
  {
    title: '第四步：确认训练场信息',
    image: 'assets/images/addr/addrtemp4.png',
    texts: ['      如果', '训练场位置', '不准确，手动修改实际地址，确认无误后点击右上角', '保存', '按钮。'],
  },
  { title: '第五步：选择默认训练场', image: 'assets/images/addr/addrtemp5.png', texts: ['      添加好后点击', '训练场记录', '即可设置称默认训练场。'] },
];

export function KebiaoAddrIntroducePage() {
  // The steps are fixed, so the page needs no state and no request.
  return <HowToPage look="boxed" steps={steps} />;
}
KebiaoAddrIntroducePage.displayName = 'KebiaoAddrIntroducePage';
