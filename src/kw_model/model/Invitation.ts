// Binding the coach to whoever invited them, and the coach's mini-program code.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- bind to an inviting student (5473)

/**
 * Built from the two identifiers alone: `mobile` is the logged-in coach's user id from the
 * app-wide state (empty text when none is held), `stuMobile` the inviting student's user id.
 */
export class StusubmitcoachinfoIntf extends defineRecord(
  [
    f.int('CACId', { fixed: 0 }),
    f.text('Name', { fixed: '' }),
    f.text('Mobile', { default: '' }),
    f.text('StuMobile', { default: '' }),
    f.text('QRCode', { fixed: '' }),
    f.int('FromType', { fixed: 1 }),
    // the kind of identifier in "StuMobile" and "Mobile": user ids
    f.int('StuParamType', { fixed: 1 }),
    f.int('TeaParamType', { fixed: 1 }),
  ],
  { commandID: 5473 },
) {}

// ---------------------------------------------------------------- bind to an inviting coach (13425)

export class BindCoach extends defineRecord(
  [
    /** The inviting coach's user id, kept from the invitation. */
    f.text('InvitorUUID', { default: '' }),
    f.text('CoachName', { fixed: '' }),
    f.int('FromType', { fixed: 0 }),
    f.text('SchoolNum', { fixed: '' }),
    f.text('SchoolUUID', { fixed: '' }),
    f.text('CoachId', { fixed: '' }),
  ],
  { commandID: 13425 },
) {}

// ---------------------------------------------------------------- the mini-program code (5397)

export class CoachGetMiniproqrcode extends defineRecord([], { commandID: 5397 }) {}

export class CoachGetMiniproqrcodeBack extends defineRecord([f.text('MiniCodeURL')]) {}
