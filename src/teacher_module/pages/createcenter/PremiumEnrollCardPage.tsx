// "使用攻略" of the enrolment card: how to make the card of the coach's website.
import { HowToPage } from '../../components/CardItem.tsx';
import '../../views/createcenter/createcenter.css';
import { card } from './PremiumCoursewareIntroducePage.tsx';

export function PremiumEnrollCardPage() {
  return (
    <HowToPage look="plain">
      <div style={{ height: 10 }} />
      <h2 className="wm-howto-heading">制作招生名片流程</h2>
      <div style={{ height: 12 }} />
      {card('第一步：选择模板', 'assets/images/matercard/enrcard_1.jpg', ['      选择', '我的官网', '模板，并使用该模板。'])}
      {card('第二步：招生名片信息', 'assets/images/matercard/enrcard_2.jpg', ['      进入我的官网页面，', '点击编辑按钮', '编辑招生名片信息。'])}
      {card('第三步：基础信息', 'assets/images/matercard/enrcard_3.jpg', ['      进入基础信息页面，', '编辑姓名', '后保存即可。'])}
      {card('第四步：课件分享效果', 'assets/images/matercard/enrcard_4.jpg', ['      进入班型信息页面，', '创建或修改班型', '后保存即可。'])}
      <div style={{ height: 8 }} />
    </HowToPage>
  );
}
PremiumEnrollCardPage.displayName = 'PremiumEnrollCardPage';
