// Sales leads: the lists by follow-up state, the intention grades, contacts and lead edits.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentDataFields, codeContentFields } from './common.ts';

/** Follow-up states of a lead, one per tab of the lead page. */
export const LeadStatus = { followingUp: 1, dealClosed: 2, givenUp: -1 } as const;

/** The grade code a contact that closes the deal is sent with, whatever grade was selected. */
export const dealClosedGradeDM = 'A';

// uUID: the logged-in coach's user id from the app-wide state; empty text when none is held.
export class CoachclueGetwilllist extends defineRecord([f.text('UUID', { default: '' }), f.int('Status')], { commandID: 13345, init: 'required' }) {}

export class CoachclueGetwilllistBackData extends defineRecord([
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
]) {}

// A missing "Data" leaves the list absent, not empty.
export class CoachclueGetwilllistBack extends defineRecord([...codeContentFields, f.list('Data', CoachclueGetwilllistBackData, { nullable: true })]) {
  /** What a tab shows when its list request failed: an empty list rather than a spinner. */
  static empty(): CoachclueGetwilllistBack {
    return new CoachclueGetwilllistBack({ code: 1, content: '', data: [] });
  }
}

export class CoachclueGetwillgrade extends defineRecord([], { commandID: 13346 }) {}

export class CoachclueGetwillgradeBackData extends defineRecord([f.text('GradeDM'), f.text('GradeMC'), f.text('Intro')]) {}

export class CoachclueGetwillgradeBack extends defineRecord(codeContentDataFields(CoachclueGetwillgradeBackData)) {}

export class CoachclueSubwillclue extends defineRecord(
  [
    f.text('WillUUID'),
    f.int('Status'),
    f.text('GradeDM'),
    f.text('Content'),
  ],
  { commandID: 13347, init: 'required' },
) {
  /**
   * One contact with its outcome: following up carries the chosen grade, a closed deal always
   * "A", a give-up no grade.
   */
  static contact(willUUID: string, status: number, chosenGradeDM: string, content: string): CoachclueSubwillclue {
    const gradeDM = status === LeadStatus.dealClosed ? dealClosedGradeDM : status === LeadStatus.givenUp ? '' : chosenGradeDM;
    return new CoachclueSubwillclue({ willUUID, status, gradeDM, content });
  }
}

export class CoachclueSubwillclueBack extends defineRecord(codeContentFields) {}

export class CoachclueGetwillrecord extends defineRecord([f.text('WillUUID')], { commandID: 13348, init: 'required' }) {}

export class CoachclueGetwillrecordBackData extends defineRecord([f.text('GradeDM'), f.text('GradeMC'), f.text('Content'), f.text('RecordTime')]) {}

// Unlike the lead list, a missing history reads as an empty list.
export class CoachclueGetwillrecordBack extends defineRecord([
  ...codeContentFields,
  f.list('Data', CoachclueGetwillrecordBackData, { nullable: true, default: () => [] }),
]) {}

export class CoachclueEditwillrecord extends defineRecord([
  /** The lead to change; empty text for a new lead. */
  f.text('WillUUID', { default: '' }),
  f.text('ClassUUID'),
  f.text('ClassName'),
  f.text('StuName'),
  f.text('StuPhone'),
  f.text('StuWeChat'),
], { commandID: 13349, init: 'required' }) {}

export class CoachclueEditwillrecordBack extends defineRecord(codeContentFields) {}
