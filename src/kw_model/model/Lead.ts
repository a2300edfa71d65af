// Sales leads: the lists by follow-up state, the intention grades, contacts and lead edits.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentDataFields, codeContentFields } from './common.ts';

/** Follow-up states of a lead, one per tab of the lead page. */
export const LeadStatus = { followingUp: 1, dealClosed: 2, givenUp: -1 } as const;

/** The grade code a contact that closes the deal is sent with, whatever grade was selected. */
export const dealClosedGradeDM = 'A';

// uUID: the logged-in coach's user id from the app-wide state; empty text when none is held.
export class CoachclueGetwilllist extends BaseMode {
  static override readonly fields = [f.text('UUID', { default: '' }), f.int('Status')];
  declare uUID: string;
  declare status: number;
  override get commandID() { return 13345; }
  constructor(init: { uUID?: string; status: number }) { super(init); }
}

export class CoachclueGetwilllistBackData extends BaseMode {
  static override readonly fields = [
    f.text('WillUUID'),
    f.text('Name'),
    f.text('Phone'),
    f.text('WeChat'),
    f.text('TrainType'),
    f.text('ClassName'),
    f.text('ClassUUID'),
    f.text('ClueTime'),
    f.int('Status'),
    f.text('Remark'),
  ];
  declare willUUID: string;
  declare name: string;
  declare phone: string;
  declare weChat: string;
  declare trainType: string;
  declare className: string;
  declare classUUID: string;
  declare clueTime: string;
  declare status: number;
  declare remark: string;
}

export class CoachclueGetwilllistBack extends BaseMode {
  // A missing "Data" leaves the list absent, not empty.
  static override readonly fields = [...codeContentFields, f.list('Data', CoachclueGetwilllistBackData, { nullable: true })];
  declare code: number;
  declare content: string;
  declare data: (CoachclueGetwilllistBackData | null)[] | null;
  constructor(init: Partial<Pick<CoachclueGetwilllistBack, 'code' | 'content' | 'data'>> = {}) { super(init); }

  /** What a tab shows when its list request failed: an empty list rather than a spinner. */
  static empty(): CoachclueGetwilllistBack {
    return new CoachclueGetwilllistBack({ code: 1, content: '', data: [] });
  }
}

export class CoachclueGetwillgrade extends BaseMode {
  override get commandID() { return 13346; }
}

export class CoachclueGetwillgradeBackData extends BaseMode {
  static override readonly fields = [f.text('GradeDM'), f.text('GradeMC'), f.text('Intro')];
  declare gradeDM: string;
  declare gradeMC: string;
  declare intro: string;
}

export class CoachclueGetwillgradeBack extends BaseMode {
  static override readonly fields = codeContentDataFields(CoachclueGetwillgradeBackData);
  declare code: number;
  declare content: string;
  declare data: (CoachclueGetwillgradeBackData | null)[];
}

export class CoachclueSubwillclue extends BaseMode {
  static override readonly fields = [f.text('WillUUID'), f.int('Status'), f.text('GradeDM'), f.text('Content')];
  declare willUUID: string;
  declare status: number;
  declare gradeDM: string;
  declare content: string;
  override get commandID() { return 13347; }
  constructor(init: { willUUID: string; status: number; gradeDM: string; content: string }) { super(init); }

  /**
   * One contact with its outcome: following up carries the chosen grade, a closed deal always
   * "A", a give-up no grade.
   */
  static contact(willUUID: string, status: number, chosenGradeDM: string, content: string): CoachclueSubwillclue {
    const gradeDM = status === LeadStatus.dealClosed ? dealClosedGradeDM : status === LeadStatus.givenUp ? '' : chosenGradeDM;
    return new CoachclueSubwillclue({ willUUID, status, gradeDM, content });
  }
}

export class CoachclueSubwillclueBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

export class CoachclueGetwillrecord extends BaseMode {
  static override readonly fields = [f.text('WillUUID')];
  declare willUUID: string;
  override get commandID() { return 13348; }
  constructor(init: { willUUID: string }) { super(init); }
}

export class CoachclueGetwillrecordBackData extends BaseMode {
  static override readonly fields = [f.text('GradeDM'), f.text('GradeMC'), f.text('Content'), f.text('RecordTime')];
  declare gradeDM: string;
  declare gradeMC: string;
  declare content: string;
  declare recordTime: string;
}

export class CoachclueGetwillrecordBack extends BaseMode {
  // Unlike the lead list, a missing history reads as an empty list.
  static override readonly fields = [
    ...codeContentFields,
    f.list('Data', CoachclueGetwillrecordBackData, { nullable: true, default: () => [] }),
  ];
  declare code: number;
  declare content: string;
  declare data: (CoachclueGetwillrecordBackData | null)[];
}

export class CoachclueEditwillrecord extends BaseMode {
  static override readonly fields = [
    f.text('WillUUID', { default: '' }),
    f.text('ClassUUID'),
    f.text('ClassName'),
    f.text('StuName'),
    f.text('StuPhone'),
    f.text('StuWeChat'),
  ];
  /** The lead to change; empty text for a new lead. */
  declare willUUID: string;
  declare classUUID: string;
  declare className: string;
  declare stuName: string;
  declare stuPhone: string;
  declare stuWeChat: string;
  override get commandID() { return 13349; }
  constructor(init: { willUUID?: string; classUUID: string; className: string; stuName: string; stuPhone: string; stuWeChat: string }) {
    super(init);
  }
}

export class CoachclueEditwillrecordBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
