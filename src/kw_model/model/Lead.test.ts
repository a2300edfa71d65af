/*
 * Checks the requests and replies of the sales lead commands. The request table compares command
 * numbers and exact JSON, including how the grade of a contact follows from its status. The reply
 * tests centre on the "Data" list, whose absence means something different in each reply: null for
 * leads, an empty list for the contact history and an error for grades. Refusals go through a
 * helper that returns the path of the failing key.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachclueEditwillrecord,
  CoachclueGetwillgrade,
  CoachclueGetwillgradeBack,
  CoachclueGetwilllist,
  CoachclueGetwilllistBack,
  CoachclueGetwillrecord,
  CoachclueGetwillrecordBack,
  CoachclueSubwillclue,
  LeadStatus,
} from './Lead.ts';

/**
 * Runs a read that is expected to fail and returns the key its FormatError carries, so a table row
 * can name the exact path.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatError) return e.key;
    // Any other kind of error is passed on, so a plain bug in the reader shows up as itself and
    // not as a wrong key.
    throw e;
  }
  // Stands after the try block on purpose: inside it, the catch would see this error too. A read
  // that succeeds therefore fails the test with this message.
  throw new Error('the reader accepted the reply');
}

describe('lead requests', () => {
  it.each<[string, BaseMode, number, string]>([
    ['leads being followed up', new CoachclueGetwilllist({ uUID: 'coach-0001', status: 1 }), 13345, '{"UUID":"coach-0001","Status":1}'],
    ['given-up leads with no coach logged in', new CoachclueGetwilllist({ status: -1 }), 13345, '{"UUID":"","Status":-1}'],
    ['grades: no fields', new CoachclueGetwillgrade(), 13346, 'null'],
    [
      'a contact that keeps following up carries the chosen grade',
      CoachclueSubwillclue.contact('will-0001', LeadStatus.followingUp, 'B', '约周六看车'),
      13347,
      '{"WillUUID":"will-0001","Status":1,"GradeDM":"B","Content":"约周六看车"}',
    ],
    [
      'a closed deal is graded "A" whatever was selected',
      CoachclueSubwillclue.contact('will-0001', LeadStatus.dealClosed, 'C', '已报名'),
      13347,
      '{"WillUUID":"will-0001","Status":2,"GradeDM":"A","Content":"已报名"}',
    ],
    [
      'a give-up carries no grade',
      CoachclueSubwillclue.contact('will-0001', LeadStatus.givenUp, 'B', '已在别家报名'),
      13347,
      '{"WillUUID":"will-0001","Status":-1,"GradeDM":"","Content":"已在别家报名"}',
    ],
    ['contact history', new CoachclueGetwillrecord({ willUUID: 'will-0001' }), 13348, '{"WillUUID":"will-0001"}'],
    [
      'a new lead',
      new CoachclueEditwillrecord({ classUUID: 'class-0001', className: 'C1普通班', stuName: '李明', stuPhone: '13900001111', stuWeChat: '13900001111' }),
      13349,
      '{"WillUUID":"","ClassUUID":"class-0001","ClassName":"C1普通班","StuName":"李明","StuPhone":"13900001111","StuWeChat":"13900001111"}',
    ],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

/**
 * Kept as JSON text so that a case can break one key with a text replacement, such as turning
 * "Status":1 into "Status":"1", and leave the rest valid.
 */
const lead = '{"WillUUID":"w1","Name":"李明","Phone":"139","WeChat":"","TrainType":"C1","ClassName":"普通班","ClassUUID":"c1","ClueTime":"2026-12-18 09:30:12","Status":1,"Remark":""}';

describe('lead replies', () => {
  it.each<[string, string, unknown]>([
    ['missing', '{"Code":1,"Content":""}', null],
    ['null', '{"Code":1,"Content":"","Data":null}', null],
    ['empty', '{"Code":1,"Content":"","Data":[]}', []],
  ])('a lead list whose "Data" is %s reads as %j', (_name, json, data) => {
    // Null and an empty array must stay distinct: the list is nullable and has no default, so a
    // missing "Data" is not turned into [].
    expect(CoachclueGetwilllistBack.fromJsonStr(json).data).toEqual(data);
  });

  it('writes an absent lead list as null', () => {
    expect(CoachclueGetwilllistBack.fromJsonStr('{"Code":1,"Content":""}').toJsonStr()).toBe('{"Code":1,"Content":"","Data":null}');
  });

  it('stands in for a failed list with an empty successful one', () => {
    expect(CoachclueGetwilllistBack.empty().toJsonStr()).toBe('{"Code":1,"Content":"","Data":[]}');
  });

  it.each<[string, string]>([
    ['missing', '{"Code":1,"Content":""}'],
    ['null', '{"Code":1,"Content":"","Data":null}'],
  ])('a contact history whose "Data" is %s reads as an empty list', (_name, json) => {
    // This list has a default of [], which covers an explicit null as well as a missing key.
    expect(CoachclueGetwillrecordBack.fromJsonStr(json).data).toEqual([]);
  });

  it('offers the grades in reply order', () => {
    const back = CoachclueGetwillgradeBack.fromJsonStr(
      '{"Code":1,"Content":"","Data":[{"GradeDM":"A","GradeMC":"强","Intro":""},{"GradeDM":"B","GradeMC":"中","Intro":""},{"GradeDM":"C","GradeMC":"弱","Intro":""}]}',
    );
    expect(back.data.map((g) => g?.gradeMC)).toEqual(['强', '中', '弱']);
  });

  // A failure inside a list is reported with its position, as in Data[0].Status for the first
  // entry, while a missing list is reported as plain Data.
  it.each<[string, () => unknown, string]>([
    ['a grade list without "Data"', () => CoachclueGetwillgradeBack.fromJsonStr('{"Code":1,"Content":""}'), 'Data'],
    ['a lead whose "Status" is text', () => CoachclueGetwilllistBack.fromJsonStr(`{"Code":1,"Content":"","Data":[${lead.replace('"Status":1', '"Status":"1"')}]}`), 'Data[0].Status'],
    ['a lead without "Remark"', () => CoachclueGetwilllistBack.fromJsonStr(`{"Code":1,"Content":"","Data":[${lead.replace(',"Remark":""', '')}]}`), 'Data[0].Remark'],
    [
      'a contact without "RecordTime"',
      () => CoachclueGetwillrecordBack.fromJsonStr('{"Code":1,"Content":"","Data":[{"GradeDM":"A","GradeMC":"强","Content":"x"}]}'),
      'Data[0].RecordTime',
    ],
  ])('refuses %s', (_name, read, key) => {
    expect(failingKey(read)).toBe(key);
  });
});
