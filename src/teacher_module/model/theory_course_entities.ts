// The theory courseware a coach has bought, and the videos of one courseware.
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

export const VorexTheoryGetMycourseEntity = entity(class VorexTheoryGetMycourseEntity extends JsonEntity {
  static override readonly entityName = 'VorexTheoryGetMycourseEntity';
  static override readonly fields = [e.int('Page'), e.int('PageNum')];
  declare page: number | null; declare pageNum: number | null;
});
export type VorexTheoryGetMycourseEntity = InstanceType<typeof VorexTheoryGetMycourseEntity>;

export const VorexTheoryGetMycourseBackInfoList = entity(class VorexTheoryGetMycourseBackInfoList extends JsonEntity {
  static override readonly entityName = 'VorexTheoryGetMycourseBackInfoList';
  static override readonly fields = [
    e.text('TypeName'), e.int('TypeDM'), e.text('CourseUUID'), e.text('GroupUUID'), e.text('Name'), e.text('Body'), e.text('PicURL'),
    e.text('BodyHtml'), e.text('DueDate'), e.int('HasDays'), e.int('Useable'), e.int('Count'), e.int('Duration'), e.int('Likes'), e.int('Sales'),
  ];
  declare typeName: string | null; declare typeDM: number | null; declare courseUUID: string | null; declare groupUUID: string | null;
  declare name: string | null; declare body: string | null; declare picURL: string | null; declare bodyHtml: string | null;
  declare dueDate: string | null; declare hasDays: number | null; declare useable: number | null; declare count: number | null;
  declare duration: number | null; declare likes: number | null; declare sales: number | null;
});
export type VorexTheoryGetMycourseBackInfoList = InstanceType<typeof VorexTheoryGetMycourseBackInfoList>;

export const VorexTheoryGetMycourseBackEntity = entity(class VorexTheoryGetMycourseBackEntity extends JsonEntity {
  static override readonly entityName = 'VorexTheoryGetMycourseBackEntity';
  static override readonly fields = [e.int('Code'), e.text('Content'), e.list('InfoList', 'VorexTheoryGetMycourseBackInfoList'), e.bool('More')];
  declare code: number | null; declare content: string | null; declare infoList: VorexTheoryGetMycourseBackInfoList[] | null; declare more: boolean | null;
});
export type VorexTheoryGetMycourseBackEntity = InstanceType<typeof VorexTheoryGetMycourseBackEntity>;

export const VorexTheoryGetMycourselistEntity = entity(class VorexTheoryGetMycourselistEntity extends JsonEntity {
  static override readonly entityName = 'VorexTheoryGetMycourselistEntity';
  static override readonly fields = [e.text('CourseUUID')];
  declare courseUUID: string | null;
});
export type VorexTheoryGetMycourselistEntity = InstanceType<typeof VorexTheoryGetMycourselistEntity>;

export const VorexTheoryGetMycourselistBackInfoList = entity(class VorexTheoryGetMycourselistBackInfoList extends JsonEntity {
  static override readonly entityName = 'VorexTheoryGetMycourselistBackInfoList';
  static override readonly fields = [
    e.text('VideoUUID'), e.text('CourseName'), e.text('CourseIntro'), e.text('SellerName'), e.text('SellerUUID'), e.text('VideoPicUrl'),
    e.text('VideoUrl'), e.text('DueDate'), e.text('Durations'), e.int('HasDays'), e.int('Duration'), e.int('Likes'), e.int('Sales'),
  ];
  declare videoUUID: string | null; declare courseName: string | null; declare courseIntro: string | null; declare sellerName: string | null;
  declare sellerUUID: string | null; declare videoPicUrl: string | null; declare videoUrl: string | null; declare dueDate: string | null;
  declare durations: string | null; declare hasDays: number | null; declare duration: number | null; declare likes: number | null;
  declare sales: number | null;
});
export type VorexTheoryGetMycourselistBackInfoList = InstanceType<typeof VorexTheoryGetMycourselistBackInfoList>;

export const VorexTheoryGetMycourselistBackEntity = entity(class VorexTheoryGetMycourselistBackEntity extends JsonEntity {
  static override readonly entityName = 'VorexTheoryGetMycourselistBackEntity';
  static override readonly fields = [
    e.text('Name'), e.text('Body'), e.text('PicURL'), e.text('BodyHtml'), e.int('Code'), e.text('Content'),
    e.list('InfoList', 'VorexTheoryGetMycourselistBackInfoList'),
  ];
  declare name: string | null; declare body: string | null; declare picURL: string | null; declare bodyHtml: string | null;
  declare code: number | null; declare content: string | null; declare infoList: VorexTheoryGetMycourselistBackInfoList[] | null;
});
export type VorexTheoryGetMycourselistBackEntity = InstanceType<typeof VorexTheoryGetMycourselistBackEntity>;
