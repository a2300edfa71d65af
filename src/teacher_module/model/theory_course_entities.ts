// The theory courseware a coach has bought, and the videos of one courseware.
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

export const VorexTheoryGetMycourseEntity = defineEntity('VorexTheoryGetMycourseEntity', [e.int('Page'), e.int('PageNum')], { place: 35 });
export type VorexTheoryGetMycourseEntity = InstanceType<typeof VorexTheoryGetMycourseEntity>;

/**
 * The item class has to exist before the reply below refers to it. "DueDate" is text and "HasDays"
 * an integer; they are independent keys, and neither is computed from the other here.
 */
export const VorexTheoryGetMycourseBackInfoList = defineEntity('VorexTheoryGetMycourseBackInfoList', [
  e.text('TypeName'), e.int('TypeDM'), e.text('CourseUUID'), e.text('GroupUUID'), e.text('Name'), e.text('Body'),
  e.text('PicURL'), e.text('BodyHtml'), e.text('DueDate'), e.int('HasDays'), e.int('Useable'), e.int('Count'),
  e.int('Duration'), e.int('Likes'), e.int('Sales'),
], { place: 34 });
export type VorexTheoryGetMycourseBackInfoList = InstanceType<typeof VorexTheoryGetMycourseBackInfoList>;

export const VorexTheoryGetMycourseBackEntity = defineEntity('VorexTheoryGetMycourseBackEntity', [
  e.int('Code'), e.text('Content'), e.list('InfoList', VorexTheoryGetMycourseBackInfoList), e.bool('More'),
], { place: 33 });
export type VorexTheoryGetMycourseBackEntity = InstanceType<typeof VorexTheoryGetMycourseBackEntity>;

/**
 * Asks by "CourseUUID" alone, a key that the items of the course list also carry, and has no page
 * members.
 */
export const VorexTheoryGetMycourselistEntity = defineEntity('VorexTheoryGetMycourselistEntity', [e.text('CourseUUID')], { place: 38 });
export type VorexTheoryGetMycourselistEntity = InstanceType<typeof VorexTheoryGetMycourselistEntity>;

/**
 * Not interchangeable with the other item class, although both replies call their list "InfoList":
 * these items describe videos. "Durations" is text and "Duration" an integer, two keys that differ
 * by one letter and must keep their own types.
 */
export const VorexTheoryGetMycourselistBackInfoList = defineEntity('VorexTheoryGetMycourselistBackInfoList', [
  e.text('VideoUUID'), e.text('CourseName'), e.text('CourseIntro'), e.text('SellerName'), e.text('SellerUUID'), e.text('VideoPicUrl'),
  e.text('VideoUrl'), e.text('DueDate'), e.text('Durations'), e.int('HasDays'), e.int('Duration'), e.int('Likes'), e.int('Sales'),
], { place: 37 });
export type VorexTheoryGetMycourselistBackInfoList = InstanceType<typeof VorexTheoryGetMycourselistBackInfoList>;

/**
 * The courseware's own name, body and picture sit at the top level here, beside "Code" and
 * "Content", while in the course list they belong to each item. There is no "More" key, so the
 * reply has no sign of a further page.
 */
export const VorexTheoryGetMycourselistBackEntity = defineEntity('VorexTheoryGetMycourselistBackEntity', [
  e.text('Name'), e.text('Body'), e.text('PicURL'), e.text('BodyHtml'), e.int('Code'), e.text('Content'),
  e.list('InfoList', VorexTheoryGetMycourselistBackInfoList),
], { place: 36 });
export type VorexTheoryGetMycourselistBackEntity = InstanceType<typeof VorexTheoryGetMycourselistBackEntity>;
