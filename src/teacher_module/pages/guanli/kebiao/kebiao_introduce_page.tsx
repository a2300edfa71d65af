// How a coach publishes lessons, in five illustrated steps.
import { HowToPage, type HowToStep } from '../../../components/CardItem.tsx';

/**
 * Each texts array is one passage cut into pieces, with index 1, and index 3 where there is one,
 * holding the name of a screen entry, button or field that the pieces around it lead up to. Step
 * five quotes 保存并发布 and 清除原发布, the titles of the two bottom buttons of KeBiaoSettingPage, so
 * renaming a button there means editing the step here.
 */
const steps: readonly HowToStep[] = [
  {
    title: '第一步：教练认证',
    image: 'assets/images/kebiao/jiaolianrenzheng.png',
    texts: ['      如果没有进行教练认证，请先在', '我的-教练认证', '中进行教练认证，认证资料提交后客服会对资料进行审核，审核成功后即可发布学时。'],
  },
  {
    title: '第二步：课程设置',
    image: 'assets/images/kebiao/tianjiakebiao.png',
    texts: ['      在课表页面，点击最下方', '课程设置', '后，进行课程设置，点击日历中的方格选择想要发布课程的日期，然后选择', '培训科目', '。'],
  },
  {
    title: '第三步：选择训练场地',
    image: 'assets/images/kebiao/xuanzexunlianchang.png',
    texts: ['      如果没有', '训练场地', '可以点击添加进行新增训练场地，如果有可以直接在列表中点击选取'],
  },
  {
    title: '第四步：添加训练场地',
    image: 'assets/images/kebiao/xinzengxunlianchang.png',
    texts: ['      输入', '训练场地', '名称，点击定位在地图上选择训练场地地点，选择完毕后会自动填写地址，填写完毕后点击保存。'],
  },
  {
    title: '第五步：发布课程',
    image: 'assets/images/kebiao/baocunfabu.png',
    texts: ['      信息确认准确无误后点击', '保存并发布', '即可发布课程，如果想删除某个时间的课程选中日期点击', '清除原发布', '即可删除那个时间的课程。'],
  },
];

export function KebiaoIntroducePage() {
  return <HowToPage look="boxed" steps={steps} />;
}
KebiaoIntroducePage.displayName = 'KebiaoIntroducePage';
