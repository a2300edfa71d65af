// How a coach builds the micro website, in an opening paragraph and four illustrated steps.
import { HowToPage, type HowToStep } from '../../../components/CardItem.tsx';

const cards: readonly HowToStep[] = [
  { texts: ['       以', '教练为核心', '，为您打造专属高端的', '小程序官网', '，丰富您的招生渠道，让您更好的宣传自我，吸引更多的互联网粉丝。'] },
  {
    title: '第一步：完善教练信息',
    texts: ['      维护微信小程序', '我的官网', '中教练基本信息，教练可修改姓名和标签(认证标签和所属驾校为教练认证后展示)，方便学员查看。'],
    image: 'assets/images/matercard/tmpimage1.png',
  },
  { title: '第二步：完善教练简介', texts: ['      教练', '自我介绍', '，可让学员简单了解教练基本概况，方便学员筛选教练。'], image: 'assets/images/matercard/tmpimage2.png' },
  {
    title: '第三步：完善招生班型',
    texts: ['      可以让学员一目了然知道教练的', '招生班型', '，方便学员了解自己想报名班型的基本信息，为后续教练与学员沟通打下良好的基础。'],
    image: 'assets/images/matercard/tmpimage3.png',
  },
  { title: '第四步：完善训练场地', texts: ['      展示教练平常培训的', '训练场地', '，方便学员找寻训练场所在，能自动在微信小程序导航前往。'], image: 'assets/images/matercard/tmpimage4.png' },
];

export function BusinessCardIntroducePage() {
  return <HowToPage look="boxed" steps={cards} />;
}
BusinessCardIntroducePage.displayName = 'BusinessCardIntroducePage';
