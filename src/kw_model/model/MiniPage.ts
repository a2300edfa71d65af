// The coach card as its WeChat mini-program page shows it, and the theory-lecturer application.
// The two card replies are written by the server with lower-case keys.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields, uuidOnlyFields } from './common.ts';

// uUID: the logged-in coach's user id from the app-wide state; empty text when none is held.
export class MiniprogramCoachGetcoachinfo extends BaseMode {
  static override readonly fields = uuidOnlyFields;
  declare uUID: string;
  override get commandID() { return 13313; }
  constructor(init: { uUID?: string } = {}) { super(init); }
}

export class MiniprogramCoachGetcoachinfoBack extends BaseMode {
  static override readonly fields = [
    f.int('code'),
    f.text('content'),
    f.text('name'),
    f.text('phone'),
    f.text('school'),
    f.text('desp'),
    f.text('teachSub'),
    f.text('intr'),
    f.text('headerUrl'),
    f.text('siteName'),
    f.text('siteAddress'),
    f.double('siteLat'),
    f.double('siteLng'),
  ];
  declare code: number;
  declare content: string;
  declare name: string;
  declare phone: string;
  declare school: string;
  /** The personal tags joined by ","; empty text when none. */
  declare desp: string;
  declare teachSub: string;
  declare intr: string;
  declare headerUrl: string;
  declare siteName: string;
  declare siteAddress: string;
  declare siteLat: number;
  declare siteLng: number;
}

// uUID: the logged-in coach's user id.
export class MiniprogramCoachGetclass extends BaseMode {
  static override readonly fields = uuidOnlyFields;
  declare uUID: string;
  override get commandID() { return 13314; }
  constructor(init: { uUID?: string } = {}) { super(init); }
}

export class MiniprogramCoachGetclassBackData extends BaseMode {
  static override readonly fields = [
    f.text('UUID'),
    f.text('trainType'),
    f.text('className'),
    f.double('price'),
    f.text('taketype'),
    f.int('peoplenum'),
    f.text('feetype'),
    f.text('traintime'),
    f.text('desp'),
  ];
  declare uUID: string;
  declare trainType: string;
  declare className: string;
  declare price: number;
  declare taketype: string;
  declare peoplenum: number;
  declare feetype: string;
  declare traintime: string;
  declare desp: string;
}

export class MiniprogramCoachGetclassBack extends BaseMode {
  static override readonly fields = [f.int('code'), f.text('content'), f.list('data', MiniprogramCoachGetclassBackData)];
  declare code: number;
  declare content: string;
  declare data: (MiniprogramCoachGetclassBackData | null)[];
}

/** The lecturer role the application asks for. */
export const theorydepRoleName = 'Ruvella理论讲师';

export class CoachComposeGettheorydepinfo extends BaseMode {
  override get commandID() { return 13395; }
}

export class CoachComposeGettheorydepinfoBack extends BaseMode {
  static override readonly fields = [...codeContentFields, f.text('TheorydepName'), f.int('TheorydepStatus')];
  declare code: number;
  /** The server's message; for a rejected application the reason. */
  declare content: string;
  declare theorydepName: string;
  /** 1 lecturer; negative not a lecturer (-2 rejected); 0 and anything else under review. */
  declare theorydepStatus: number;

  /** The coach is a lecturer only when the reply succeeded and says so. */
  get isLecturer(): boolean {
    return this.code === 1 && this.theorydepStatus === 1;
  }
}

/** "Type" of `CoachComposeSubtheorydepinfo`: apply first, hand in after the identity photos. */
export const SubtheorydepType = { apply: 1, handIn: 2 } as const;

export class CoachComposeSubtheorydepinfo extends BaseMode {
  static override readonly fields = [f.int('Type'), f.text('DepName')];
  declare type: number;
  declare depName: string;
  override get commandID() { return 13394; }
  constructor(init: { type: number; depName: string }) { super(init); }

  static toApply(): CoachComposeSubtheorydepinfo {
    return new CoachComposeSubtheorydepinfo({ type: SubtheorydepType.apply, depName: theorydepRoleName });
  }

  static toHandIn(): CoachComposeSubtheorydepinfo {
    return new CoachComposeSubtheorydepinfo({ type: SubtheorydepType.handIn, depName: '' });
  }
}

export class CoachComposeSubtheorydepinfoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
