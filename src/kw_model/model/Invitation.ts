// Binding the coach to whoever invited them, and the coach's mini-program code.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- bind to an inviting student (5473)

/**
 * Built from the two identifiers alone: `mobile` is the logged-in coach's user id from the
 * app-wide state (empty text when none is held), `stuMobile` the inviting student's user id.
 */
export class StusubmitcoachinfoIntf extends BaseMode {
  static override readonly fields = [
    f.int('CACId'),
    f.text('Name'),
    f.text('Mobile', { default: '' }),
    f.text('StuMobile', { default: '' }),
    f.text('QRCode'),
    f.int('FromType'),
    // the kind of identifier in "StuMobile" and "Mobile": user ids
    f.int('StuParamType'),
    f.int('TeaParamType'),
  ];
  declare cACId: number;
  declare name: string;
  declare mobile: string;
  declare stuMobile: string;
  declare qRCode: string;
  declare fromType: number;
  declare stuParamType: number;
  declare teaParamType: number;
  override get commandID() { return 5473; }
  constructor(init: Partial<Pick<StusubmitcoachinfoIntf, 'mobile' | 'stuMobile'>> = {}) {
    super({ mobile: init.mobile, stuMobile: init.stuMobile, cACId: 0, name: '', qRCode: '', fromType: 1, stuParamType: 1, teaParamType: 1 });
  }
}

// ---------------------------------------------------------------- bind to an inviting coach (13425)

export class BindCoach extends BaseMode {
  static override readonly fields = [
    f.text('InvitorUUID', { default: '' }),
    f.text('CoachName', { default: '' }),
    f.int('FromType', { default: 0 }),
    f.text('SchoolNum', { default: '' }),
    f.text('SchoolUUID', { default: '' }),
    f.text('CoachId', { default: '' }),
  ];
  /** The inviting coach's user id, kept from the invitation. */
  declare invitorUUID: string;
  declare coachName: string;
  declare fromType: number;
  declare schoolNum: string;
  declare schoolUUID: string;
  declare coachId: string;
  override get commandID() { return 13425; }
  constructor(init: Partial<Pick<BindCoach, 'invitorUUID'>> = {}) {
    super({ invitorUUID: init.invitorUUID });
  }
}

// ---------------------------------------------------------------- the mini-program code (5397)

export class CoachGetMiniproqrcode extends BaseMode {
  override get commandID() { return 5397; }
}

export class CoachGetMiniproqrcodeBack extends BaseMode {
  static override readonly fields = [f.text('MiniCodeURL')];
  declare miniCodeURL: string;
}
