// Mini-program code and coach-card entities (registered; no page sends or reads them).
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

/**
 * Stands above the request entity because that definition takes this class as an argument while
 * the module loads. Placed below it, the const would not be initialised yet and loading the module
 * would throw a ReferenceError.
 */
export const VorexGetMiniprogramQrcodeLineColor = defineEntity('VorexGetMiniprogramQrcodeLineColor', [
  e.int('r'), e.int('g'), e.int('b'),
], { place: 30 });
/**
 * The type carries the same name as the const, so one import serves as the class at run time and
 * as the instance type in annotations.
 */
export type VorexGetMiniprogramQrcodeLineColor = InstanceType<typeof VorexGetMiniprogramQrcodeLineColor>;

/**
 * The colour is a nested object under "LineColor", so its three integers do not sit beside
 * "Width".
 */
export const VorexGetMiniprogramQrcodeEntity = defineEntity('VorexGetMiniprogramQrcodeEntity', [
  e.text('AppId'), e.text('AppCode'), e.text('Scene'), e.text('Page'), e.bool('CheckPath'), e.text('EnvVersion'), e.int('Width'),
  e.bool('AutoColor'), e.obj('LineColor', VorexGetMiniprogramQrcodeLineColor), e.bool('IsHyaline'),
], { place: 29 });
export type VorexGetMiniprogramQrcodeEntity = InstanceType<typeof VorexGetMiniprogramQrcodeEntity>;

export const VorexGetMiniprogramQrcodeBackEntity = defineEntity('VorexGetMiniprogramQrcodeBackEntity', [
  e.int('Code'), e.text('Content'), e.text('Buffer'),
], { place: 28 });
export type VorexGetMiniprogramQrcodeBackEntity = InstanceType<typeof VorexGetMiniprogramQrcodeBackEntity>;

export const VorexGetTeaMiniProgramMsgEntity = defineEntity('VorexGetTeaMiniProgramMsgEntity', [e.text('AccUUID')], { place: 32 });
export type VorexGetTeaMiniProgramMsgEntity = InstanceType<typeof VorexGetTeaMiniProgramMsgEntity>;

/**
 * The authorisation status has two separate keys, an integer and a text; nothing here derives one
 * from the other.
 */
export const VorexGetTeaMiniProgramMsgBackEntity = defineEntity('VorexGetTeaMiniProgramMsgBackEntity', [
  e.int('Code'), e.text('Content'), e.int('AuthStatus'), e.text('AuthStatusStr'), e.text('HeadImgURL'), e.text('Name'),
  e.text('SchoolName'), e.int('IDCardStatus'), e.int('DriveCardStatus'),
], { place: 31 });
export type VorexGetTeaMiniProgramMsgBackEntity = InstanceType<typeof VorexGetTeaMiniProgramMsgBackEntity>;
