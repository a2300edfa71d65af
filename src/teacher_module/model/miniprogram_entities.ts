// Mini-program code and coach-card entities (registered; no page sends or reads them).
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

export const VorexGetMiniprogramQrcodeLineColor = entity(class VorexGetMiniprogramQrcodeLineColor extends JsonEntity {
  static override readonly entityName = 'VorexGetMiniprogramQrcodeLineColor';
  static override readonly fields = [e.int('r'), e.int('g'), e.int('b')];
  declare r: number | null; declare g: number | null; declare b: number | null;
});
export type VorexGetMiniprogramQrcodeLineColor = InstanceType<typeof VorexGetMiniprogramQrcodeLineColor>;

export const VorexGetMiniprogramQrcodeEntity = entity(class VorexGetMiniprogramQrcodeEntity extends JsonEntity {
  static override readonly entityName = 'VorexGetMiniprogramQrcodeEntity';
  static override readonly fields = [
    e.text('AppId'), e.text('AppCode'), e.text('Scene'), e.text('Page'), e.bool('CheckPath'), e.text('EnvVersion'), e.int('Width'),
    e.bool('AutoColor'), e.obj('LineColor', 'VorexGetMiniprogramQrcodeLineColor'), e.bool('IsHyaline'),
  ];
  declare appId: string | null; declare appCode: string | null; declare scene: string | null; declare page: string | null;
  declare checkPath: boolean | null; declare envVersion: string | null; declare width: number | null; declare autoColor: boolean | null;
  declare lineColor: VorexGetMiniprogramQrcodeLineColor | null; declare isHyaline: boolean | null;
});
export type VorexGetMiniprogramQrcodeEntity = InstanceType<typeof VorexGetMiniprogramQrcodeEntity>;

export const VorexGetMiniprogramQrcodeBackEntity = entity(class VorexGetMiniprogramQrcodeBackEntity extends JsonEntity {
  static override readonly entityName = 'VorexGetMiniprogramQrcodeBackEntity';
  static override readonly fields = [e.int('Code'), e.text('Content'), e.text('Buffer')];
  declare code: number | null; declare content: string | null; declare buffer: string | null;
});
export type VorexGetMiniprogramQrcodeBackEntity = InstanceType<typeof VorexGetMiniprogramQrcodeBackEntity>;

export const VorexGetTeaMiniProgramMsgEntity = entity(class VorexGetTeaMiniProgramMsgEntity extends JsonEntity {
  static override readonly entityName = 'VorexGetTeaMiniProgramMsgEntity';
  static override readonly fields = [e.text('AccUUID')];
  declare accUUID: string | null;
});
export type VorexGetTeaMiniProgramMsgEntity = InstanceType<typeof VorexGetTeaMiniProgramMsgEntity>;

export const VorexGetTeaMiniProgramMsgBackEntity = entity(class VorexGetTeaMiniProgramMsgBackEntity extends JsonEntity {
  static override readonly entityName = 'VorexGetTeaMiniProgramMsgBackEntity';
  static override readonly fields = [
    e.int('Code'), e.text('Content'), e.int('AuthStatus'), e.text('AuthStatusStr'), e.text('HeadImgURL'), e.text('Name'),
    e.text('SchoolName'), e.int('IDCardStatus'), e.int('DriveCardStatus'),
  ];
  declare code: number | null; declare content: string | null; declare authStatus: number | null; declare authStatusStr: string | null;
  declare headImgURL: string | null; declare name: string | null; declare schoolName: string | null; declare iDCardStatus: number | null;
  declare driveCardStatus: number | null;
});
export type VorexGetTeaMiniProgramMsgBackEntity = InstanceType<typeof VorexGetTeaMiniProgramMsgBackEntity>;
