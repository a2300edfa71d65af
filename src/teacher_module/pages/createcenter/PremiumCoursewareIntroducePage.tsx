// "使用攻略" of the premium courseware: sharing it for commission, and becoming a video partner.
import { CardItem, HOW_TO_HIGHLIGHTS, HowToPage } from '../../components/CardItem.tsx';
import '../../views/createcenter/createcenter.css';

/** A how-to card of the two "使用攻略" pages. */
export function card(title: string, image: string, texts: readonly string[]) {
  return <CardItem title={title} image={image} texts={texts} highlights={HOW_TO_HIGHLIGHTS} />;
}

const DETAIL = ['      课件详情可预览视频，点击', '立即分享赚钱', '可通过微信分享给学员。'];
const EFFECT = ['      分享微信后，学员', '点击小程序购买', '后教练即可获得推广人分成。'];

export function PremiumCoursewareIntroducePage() {
  return (
    <HowToPage look="plain">
      <div style={{ height: 4 }} />
      <h2 className="wm-howto-heading">一、分享优质课件赚钱</h2>
      <div style={{ height: 12 }} />
      {card('第一步：课件列表', 'assets/images/courseware/kejianliebiao.png', ['      查看', '优质课件', '列表，点击选择想要分享的课件。'])}
      {card('第二步：课件详情', 'assets/images/courseware/fenxiangkejian.png', DETAIL)}
      {card('第三步：课件分享效果', 'assets/images/courseware/fenxiangzhanshi.png', EFFECT)}
      <h2 className="wm-howto-heading">二、加入视频合伙人</h2>
      <div style={{ height: 12 }} />
      {card('第一步：上传课件', 'assets/images/courseware/mykejian.png', ['      点击中间按钮打开', '创作中心', '后，点击右上角', '上传课件', '。'])}
      {card('第二步：已上传课件列表', 'assets/images/courseware/shangchuanliebiao.png', ['      列表中展示教练', '已上传课件信息列表', '，点击右上角加号', '添加课件', '。'])}
      {card('第三步：上传课件信息', 'assets/images/courseware/tianjiakejian.png', ['      按照列表要求输入', '课件信息', '，点击', '提交', '即上传课件成功。'])}
      {card('第四步：已上架课件', 'assets/images/courseware/yishangjia.png', ['      客服人员将课件制作上架成功后，可以在', '创作中心', '中查看已上架的课件信息。'])}
      {card('第五步：我的课件详情', 'assets/images/courseware/fenxiangkejian.png', DETAIL)}
      {card('第三步：课件分享效果', 'assets/images/courseware/fenxiangzhanshi.png', EFFECT)}
      <div style={{ height: 8 }} />
    </HowToPage>
  );
}
PremiumCoursewareIntroducePage.displayName = 'PremiumCoursewareIntroducePage';
