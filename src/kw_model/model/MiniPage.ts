// The coach card as its WeChat mini-program page shows it, and the theory-lecturer application.
// The two card replies are written by the server with lower-case keys.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields, uuidOnlyFields } from './common.ts';

// uUID: the logged-in coach's user id from the app-wide state; empty text when none is held.
export class MiniprogramCoachGetcoachinfo extends defineRecord(uuidOnlyFields, { commandID: 13313, init: 'required' }) {}

export class MiniprogramCoachGetcoachinfoBack extends defineRecord([
  f.int('code'),
  f.text('content'),
  f.text('name'),
  f.text('phone'),
  f.text('school'),
  /** The personal tags joined by ","; empty text when none. */
  f.text('desp'),
  f.text('teachSub'),
  f.text('intr'),
  f.text('headerUrl'),
  f.text('siteName'),
  f.text('siteAddress'),
  f.double('siteLat'),
  f.double('siteLng'),
]) {}

// uUID: the logged-in coach's user id.
export class MiniprogramCoachGetclass extends defineRecord(uuidOnlyFields, { commandID: 13314, init: 'required' }) {}

export class MiniprogramCoachGetclassBackData extends defineRecord([
  f.text('UUID'),
  f.text('trainType'),
  f.text('className'),
  f.double('price'),
  f.text('taketype'),
  f.int('peoplenum'),
  f.text('feetype'),
  f.text('traintime'),
  f.text('desp'),
]) {}

export class MiniprogramCoachGetclassBack extends defineRecord([
  f.int('code'),
  f.text('content'),
  f.list('data', MiniprogramCoachGetclassBackData),
]) {}

/** The lecturer role the application asks for. */
export const theorydepRoleName = 'Ruvella理论讲师';

export class CoachComposeGettheorydepinfo extends defineRecord([], { commandID: 13395 }) {}

/** "Content": the server's message; for a rejected application the reason. */
export class CoachComposeGettheorydepinfoBack extends defineRecord([
  ...codeContentFields,
  f.text('TheorydepName'),
  /** 1 lecturer; negative not a lecturer (-2 rejected); 0 and anything else under review. */
  f.int('TheorydepStatus'),
]) {
  /** The coach is a lecturer only when the reply succeeded and says so. */
  get isLecturer(): boolean {
    return this.code === 1 && this.theorydepStatus === 1;
  }
}

/** "Type" of `CoachComposeSubtheorydepinfo`: apply first, hand in after the identity photos. */
export const SubtheorydepType = { apply: 1, handIn: 2 } as const;

export class CoachComposeSubtheorydepinfo extends defineRecord([f.int('Type'), f.text('DepName')], { commandID: 13394, init: 'required' }) {
  static toApply(): CoachComposeSubtheorydepinfo {
    return new CoachComposeSubtheorydepinfo({ type: SubtheorydepType.apply, depName: theorydepRoleName });
  }

  static toHandIn(): CoachComposeSubtheorydepinfo {
    return new CoachComposeSubtheorydepinfo({ type: SubtheorydepType.handIn, depName: '' });
  }
}

export class CoachComposeSubtheorydepinfoBack extends defineRecord(codeContentFields) {}
