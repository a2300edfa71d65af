// Premium courseware: the paged products of a city and the videos of one course.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** "CourseType": video collections, and every other course. */
export const CourseType = { single: 7, collection: 8 } as const;

/** The city the home tab asks for when no city is stored (成都). */
export const defaultCourseCityDM = 510100;

type SiteListValues = Pick<
  StuGetSiteList,
  'cityDM' | 'sellerUUID' | 'courseType' | 'courseQuality' | 'testSubId' | 'page' | 'pageNum' | 'carType'
>;

// sellerUUID is the logged-in coach's user id for the creation centre's lists, empty text for all
// sellers; "Purchased" and "InSale" are fixed by the constructor.
export class StuGetSiteList extends BaseMode {
  static override readonly fields = [
    f.int('CityDM'),
    f.text('SellerUUID', { default: '' }),
    f.int('CourseType'),
    f.int('CourseQuality'),
    f.int('TestSubId', { default: -1 }),
    f.int('Purchased'),
    f.int('InSale'),
    f.int('Page'),
    f.int('PageNum'),
    f.text('CarType'),
  ];
  declare cityDM: number;
  declare sellerUUID: string;
  declare courseType: number;
  declare courseQuality: number;
  declare testSubId: number;
  declare purchased: number;
  declare inSale: number;
  declare page: number;
  declare pageNum: number;
  declare carType: string;
  override get commandID() { return 14115; }
  constructor(init: Omit<SiteListValues, 'sellerUUID' | 'testSubId'> & Partial<Pick<SiteListValues, 'sellerUUID' | 'testSubId'>>) {
    super({ ...init, purchased: 0, inSale: 1 });
  }
}

export class StuGetSiteListBackInfoList extends BaseMode {
  static override readonly fields = [
    f.text('SiteUUID'),
    f.text('SiteName'),
    f.text('CourseUUID'),
    f.text('PicUrl'),
    f.int('Count'),
    f.int('Useable'),
    f.text('DueDate'),
    f.text('SellerUUID'),
    f.int('CourseType'),
    f.text('CourseName'),
    f.text('CourseIntro'),
    f.int('TestSubId'),
    f.text('VideoUUID'),
    f.double('OriginalPrice'),
    f.double('SalePrice'),
    f.int('Likes', { nullable: true, default: 0 }),
    f.int('Sales', { nullable: true, default: 0 }),
    f.int('Days', { nullable: true, default: 0 }),
    f.int('Duration', { nullable: true, default: 0 }),
    f.int('HasDays', { nullable: true, default: 0 }),
    f.text('SharePosterURL'),
  ];
  declare siteUUID: string;
  declare siteName: string;
  declare courseUUID: string;
  declare picUrl: string;
  declare count: number;
  declare useable: number;
  declare dueDate: string;
  declare sellerUUID: string;
  declare courseType: number;
  declare courseName: string;
  declare courseIntro: string;
  declare testSubId: number;
  declare videoUUID: string;
  declare originalPrice: number;
  declare salePrice: number;
  declare likes: number;
  declare sales: number;
  declare days: number;
  declare duration: number;
  declare hasDays: number;
  declare sharePosterURL: string;
}

export class StuGetSiteListBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.text('TotalContent'),
    f.list('InfoList', StuGetSiteListBackInfoList),
    f.bool('More'),
  ];
  declare code: number;
  declare content: string;
  declare totalContent: string;
  declare infoList: (StuGetSiteListBackInfoList | null)[];
  /** A further page exists. */
  declare more: boolean;
}

export class StuGetPremiumCoursewareList extends BaseMode {
  static override readonly fields = [f.text('CourseUUID'), f.text('VideoUUID')];
  declare courseUUID: string;
  declare videoUUID: string;
  override get commandID() { return 14118; }
  constructor(init: { courseUUID: string; videoUUID: string }) { super(init); }
}

export class StuGetPremiumCoursewareListBackInfoList extends BaseMode {
  static override readonly fields = [
    f.int('Id'),
    f.text('VideoUUID'),
    f.text('VideoTags'),
    f.text('SiteUUID'),
    f.text('SiteName'),
    f.text('CourseUUID'),
    f.int('Useable'),
    f.text('DueDate'),
    f.text('Name'),
    f.text('Intro'),
    f.text('Nodus'),
    f.text('PreVideoUrl'),
    f.text('PreVideoPicUrl'),
    f.text('VideoUrl'),
    f.text('VideoPicUrl'),
    f.text('LineMapUrl'),
    f.text('LineMapPicUrl'),
    f.int('Duration'),
  ];
  declare id: number;
  declare videoUUID: string;
  declare videoTags: string;
  declare siteUUID: string;
  declare siteName: string;
  declare courseUUID: string;
  declare useable: number;
  declare dueDate: string;
  declare name: string;
  declare intro: string;
  declare nodus: string;
  declare preVideoUrl: string;
  declare preVideoPicUrl: string;
  declare videoUrl: string;
  declare videoPicUrl: string;
  declare lineMapUrl: string;
  declare lineMapPicUrl: string;
  declare duration: number;
}

export class StuGetPremiumCoursewareListBackExamFlowList extends BaseMode {
  static override readonly fields = [f.text('Title'), f.text('Content')];
  declare title: string;
  declare content: string;
}

export class StuGetPremiumCoursewareListBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.list('InfoList', StuGetPremiumCoursewareListBackInfoList),
    f.list('ExamFlowList', StuGetPremiumCoursewareListBackExamFlowList),
  ];
  declare code: number;
  declare content: string;
  declare infoList: (StuGetPremiumCoursewareListBackInfoList | null)[];
  declare examFlowList: (StuGetPremiumCoursewareListBackExamFlowList | null)[];
}
