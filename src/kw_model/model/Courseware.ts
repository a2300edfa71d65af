// Premium courseware: the paged products of a city and the videos of one course.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** "CourseType": video collections, and every other course. */
export const CourseType = { single: 7, collection: 8 } as const;

/** The city the home tab asks for when no city is stored (成都). */
export const defaultCourseCityDM = 510100;

// sellerUUID is the logged-in coach's user id for the creation centre's lists, empty text for all
// sellers.
export class StuGetSiteList extends defineRecord(
  [
    f.int('CityDM'),
    f.text('SellerUUID', { default: '' }),
    f.int('CourseType'),
    f.int('CourseQuality'),
    f.int('TestSubId', { default: -1 }),
    f.int('Purchased', { fixed: 0 }),
    f.int('InSale', { fixed: 1 }),
    f.int('Page'),
    f.int('PageNum'),
    f.text('CarType'),
  ],
  { commandID: 14115, init: 'required' },
) {}

export class StuGetSiteListBackInfoList extends defineRecord([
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
]) {}

export class StuGetSiteListBack extends defineRecord([
  ...codeContentFields,
  f.text('TotalContent'),
  f.list('InfoList', StuGetSiteListBackInfoList),
  /** A further page exists. */
  f.bool('More'),
]) {}

export class StuGetPremiumCoursewareList extends defineRecord([f.text('CourseUUID'), f.text('VideoUUID')], { commandID: 14118, init: 'required' }) {}

export class StuGetPremiumCoursewareListBackInfoList extends defineRecord([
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
]) {}

export class StuGetPremiumCoursewareListBackExamFlowList extends defineRecord([f.text('Title'), f.text('Content')]) {}

export class StuGetPremiumCoursewareListBack extends defineRecord([
  ...codeContentFields,
  f.list('InfoList', StuGetPremiumCoursewareListBackInfoList),
  f.list('ExamFlowList', StuGetPremiumCoursewareListBackExamFlowList),
]) {}
