// How a coach keeps class types, in six illustrated steps.
import { HowToPage, type HowToStep } from '../../../components/CardItem.tsx';

/**
 * The pieces of texts join into one sentence, with plain words and names from the app taking
 * turns: the second and fourth pieces are the names. They quote real labels, such as "创建新班型" on
 * the list page and "保存" on the form, so a renamed label has to be changed here too.
 */
const steps: readonly HowToStep[] = [
  { title: '第一步：班型列表', image: 'assets/images/classinfo/classinfo1.png', texts: ['      点击屏幕最下方', '创建新班型', '，跳转至添加班型页面。'] },
  {
    title: '第二步：添加班型',
    image: 'assets/images/classinfo/classinfo2.png',
    texts: ['      点击', '驾照类型', '，选择班型的', '报考车型', '，选择好后点击确认按钮，然后输入班型名称和班型价格。'],
  },
  { title: '第三步：选择收费模式', image: 'assets/images/classinfo/classinfo3.png', texts: ['      点击', '收费模式', '，选择', '收费模式', '，选择好后点击确认按钮。'] },
  { title: '第四步：选择接送方式', image: 'assets/images/classinfo/classinfo4.png', texts: ['      点击', '接送方式', '，选择', '接送方式', '，选择好后点击确认按钮。'] },
  { title: '第五步：选择学车时间', image: 'assets/images/classinfo/classinfo5.png', texts: ['      添加', '学车时间', '，选择', '培训时间', '，择好后点击确认按钮。'] },
  {
    title: '第六步：填写班型介绍',
    image: 'assets/images/classinfo/classinfo6.png',
    texts: ['      填写', '学车人数和班型介绍', '，输入完毕后确认信息无误，点击屏幕右上角', '保存', '按钮即可添加班型成功。'],
  },
];

/**
 * The steps stand outside the component, so every render passes the same array.
 */
export function ClaccInfoIntroducePage() {
  return <HowToPage look="boxed" steps={steps} />;
}
ClaccInfoIntroducePage.displayName = 'ClaccInfoIntroducePage';
