/*
 * Pins the wire format of the student records and the rules for reading their replies. Requests
 * are built from camel-case values and compared with their command number and exact JSON text.
 * Replies go the other way, from JSON to a record, to show which keys may be missing or null and
 * which stop the reading. Refusals are recognised by the key path in the FormatError. The
 * list-item tests and the page replies share one minimal item, which they vary by spreading or by
 * dropping a key.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachGetregcartypelist,
  CoachGetregcartypelistBack,
  CoachGetstudentdetaillistEx,
  CoachGetstudentdetaillistExBack,
  CoachGetstudentdetaillistExBackInfo,
  CoachGetstudentexaminfo,
  CoachGetstudentexaminfoBack,
  CoachGetstudentfinanceinfo,
  CoachGetstudentflowinfo,
  CoachGetstudentflowinfoBack,
  CoachGetstudenttotallistEx,
  CoachGetstudenttotallistExBack,
  CoachGetstudenttraininginfo,
  CoachGetstudenttraininginfoBack,
  CoachStudentinforeg,
  CoachgetmystuinfoIntf,
  CoachgetmystuinfoIntfBack,
  CoachsubmitstuinfoIntf,
  studentStageName,
} from './Student.ts';

/**
 * Matches on the error's name and key alone, so the wording of the message may change without
 * breaking the tests.
 */
const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });
/**
 * Builds a copy, so the shared sample is left as it was for the next case. It drops top-level keys
 * only, and the key is truly absent, which the reader can treat differently from an empty value.
 */
const without = (obj: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

describe('student requests', () => {
  // Holds what the page requests have in common, with "stuType" and "moduleType" left to the
  // cases. Only the first letter of a wire key is lowered, hence "hXDataIndex" for "HXDataIndex"
  // and "cACId" for "CACId".
  const page = { condition: '', page: 1, pageNum: 20, stuRegAPP: 0, hXDataIndex: 0, cityDM: 510100 };
  // A request without fields is written as null, not as an empty object. Values the caller does
  // not pass still appear in the expected text: "ModuleType" comes from its default, while
  // "ObjectType" 1 and the constant registration keys are fixed by the records. A negative
  // "RegType" and an empty identity number are sent as they are, not left out.
  it.each<[string, BaseMode, number, string]>([
    ['counts per stage', new CoachGetstudenttotallistEx(), 5446, 'null'],
    ['car types', new CoachGetregcartypelist(), 8713, 'null'],
    [
      'first page of a stage: module type defaults to 0 and goes last',
      new CoachGetstudentdetaillistEx({ stuType: 3, ...page }),
      5447,
      '{"StuType":3,"Condition":"","Page":1,"PageNum":20,"StuRegAPP":0,"HXDataIndex":0,"CityDM":510100,"ModuleType":0}',
    ],
    [
      'a later page of the grade page with its module type',
      new CoachGetstudentdetaillistEx({ stuType: 2, condition: '李', page: 2, pageNum: 10, stuRegAPP: 1, hXDataIndex: 20, cityDM: 510100, moduleType: 4 }),
      5447,
      '{"StuType":2,"Condition":"李","Page":2,"PageNum":10,"StuRegAPP":1,"HXDataIndex":20,"CityDM":510100,"ModuleType":4}',
    ],
    ['details', new CoachgetmystuinfoIntf({ cACId: 1001, stuHXId: 0 }), 10275, '{"CACId":1001,"StuHXId":0}'],
    ['business flow', new CoachGetstudentflowinfo({ studentId: 880001 }), 8708, '{"StudentId":880001,"ObjectType":1}'],
    ['finance', new CoachGetstudentfinanceinfo({ studentId: 880001 }), 8709, '{"StudentId":880001,"ObjectType":1}'],
    ['exams', new CoachGetstudentexaminfo({ studentId: 880001 }), 8710, '{"StudentId":880001,"ObjectType":1}'],
    ['training entries', new CoachGetstudenttraininginfo({ studentId: 880001, page: 1, pageNum: 10 }), 8711, '{"StudentId":880001,"ObjectType":1,"Page":1,"PageNum":10}'],
    [
      'register a first-licence student',
      new CoachStudentinforeg({ stuName: '王小明', iDCardNum: '510104200001011234', phone: '13900000001', carTypeID: 6, carType: 'C1', reason: 0 }),
      8720,
      '{"StuName":"王小明","IDCardTypeDM":"A","IDCardNum":"510104200001011234","Phone":"13900000001","CarTypeID":6,"CarType":"C1","FromDM":"A","Reason":0,"TrainingType":0,"CarID":0,"CarLicense":"","OrderId":0,"ExtSchRegisterHXStu":0}',
    ],
    [
      'change a stage',
      new CoachsubmitstuinfoIntf({ cACId: 1001, name: '王小明', mobile: '13900000001', regType: -1, testStatusId: 4, stuIDCardNum: '', carTypeID: 6, carType: 'C1' }),
      10273,
      '{"CACId":1001,"Name":"王小明","Mobile":"13900000001","RegType":-1,"TestStatusId":4,"StuIDCardNum":"","CarTypeID":6,"CarType":"C1"}',
    ],
  ])('%s', (_name, request, commandID, json) => {
    // The command number is not part of the JSON, so a wrong one would go unnoticed by the text
    // comparison.
    expect(request.commandID).toBe(commandID);
    // Comparing text rather than parsed objects also fixes the order of the keys, which follows
    // the field list and not the order in which the caller names them.
    expect(request.toJsonStr()).toBe(json);
  });

  // The index of one reply is fed into the next request, so a missing key has to become a number.
  // The overrides stand after the spread, since the shared values would otherwise win. The comma
  // in the expected text makes sure the value is exactly 0 and not the start of a longer number.
  it('sends a page reply without "HXDataIndex" on as 0', () => {
    const back = CoachGetstudentdetaillistExBack.fromJsonStr('{"info":[],"more":true}');
    const next = new CoachGetstudentdetaillistEx({ stuType: 1, ...page, page: 2, hXDataIndex: back.hXDataIndex });
    expect(next.toJsonStr()).toContain('"HXDataIndex":0,');
  });

  // The numbers have a gap: 8 has no stage although 9 does, so it falls back just like 0.
  it('names the stages, with "刚报名" for unknown ones', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 9, 8, 0].map(studentStageName)).toEqual(['刚报名', '科目一', '科目二', '科目三', '科目四', '已退学', '已毕业', '新加入', '刚报名', '刚报名']);
  });
});

/**
 * The eight keys a list item cannot do without. The identity number is empty on purpose: empty
 * text counts as present.
 */
const required = { CACId: 1001, StuHXId: 880001, StuUUID: 'stu-0001', Name: '王小明', NickName: '小明', Phone: '13900000001', HasVerify: 1, IDCardNum: '' };

describe('student list item', () => {
  it('reads the optional keys as their defaults when only the required ones are there', () => {
    expect(CoachGetstudentdetaillistExBackInfo.fromJson(required)).toMatchObject({ score: '', carType: '', rightCount: 0, errorCount: 0, totalCount: 0, stuType: 0 });
  });

  // Mixes null keys with absent ones: "ErrorCount" and "TotalCount" are not given at all. Both
  // kinds turn into the defaults, so writing the item gives "" and 0 and a null does not come
  // back.
  it('reads the optional keys when null', () => {
    const item = CoachGetstudentdetaillistExBackInfo.fromJson({ ...required, Score: null, RightCount: null, CarType: null, StuType: null });
    expect(item.toJsonStr()).toBe(
      '{"CACId":1001,"StuHXId":880001,"StuUUID":"stu-0001","Name":"王小明","NickName":"小明","Phone":"13900000001","HasVerify":1,"IDCardNum":"","Score":"","RightCount":0,"ErrorCount":0,"TotalCount":0,"CarType":"","StuType":0}',
    );
  });

  // Nothing is converted between types: "3" is not taken for 3, nor true for 1. "RightCount" may
  // be null, yet that does not let text through.
  it.each<[string, Record<string, unknown>, string]>([
    ['right answers as text', { ...required, RightCount: '3' }, 'RightCount'],
    ['no phone', without(required, 'Phone'), 'Phone'],
    ['a numeric score', { ...required, Score: 90 }, 'Score'],
    ['a verify flag as boolean', { ...required, HasVerify: true }, 'HasVerify'],
  ])('refuses an item with %s', (_name, obj, key) => {
    // The reader is wrapped in a function because the matcher has to make the call itself to catch
    // the error.
    expect(() => CoachGetstudentdetaillistExBackInfo.fromJson(obj)).toThrow(failsOn(key));
  });
});

describe('student replies', () => {
  // The table holds functions, so reading takes place inside the test; a reader that throws then
  // fails its own case instead of stopping the table from being built.
  it.each<[string, () => { info: unknown[] }]>([
    ['counts', () => CoachGetstudenttotallistExBack.fromJsonStr('{"info":[{"StuType":1,"StuTypeName":"刚报名","StuNo":3},null]}')],
    ['a page', () => CoachGetstudentdetaillistExBack.fromJson({ info: [required, null], more: false, HXDataIndex: 2 })],
    ['exams', () => CoachGetstudentexaminfoBack.fromJsonStr('{"info":[{"TestDate":"2024-03-01","TestSub":"科目一","Grade":"95分<br>合格"},null]}')],
    ['training entries', () => CoachGetstudenttraininginfoBack.fromJsonStr('{"info":[{"TrainingInfo":"2024-03-02 科目二 2学时"},null],"more":false}')],
    ['car types', () => CoachGetregcartypelistBack.fromJsonStr('{"info":[{"CarTypeId":6,"CarType":"C1"},null]}')],
  ])('keeps a null element of %s as an empty slot', (_name, read) => {
    const back = read();
    // The length shows that the null was not dropped. Dropping it would shift the positions of the
    // elements after it.
    expect(back.info).toHaveLength(2);
    expect(back.info[0]).not.toBeNull();
    expect(back.info[1]).toBeNull();
  });

  // An error inside a list names the position as well, as in "info[0].Name", and one bad item
  // refuses the whole page. A null item, by contrast, is accepted.
  it.each<[string, () => unknown, string]>([
    ['a page whose "more" is 1', () => CoachGetstudentdetaillistExBack.fromJson({ info: [], more: 1 }), 'more'],
    ['a page without "info"', () => CoachGetstudentdetaillistExBack.fromJson({ more: false }), 'info'],
    ['a page with a bad item', () => CoachGetstudentdetaillistExBack.fromJson({ info: [without(required, 'Name')], more: false }), 'info[0].Name'],
    ['a flow reply without its text', () => CoachGetstudentflowinfoBack.fromJsonStr('{}'), 'StudentInfo'],
    ['training entries without "more"', () => CoachGetstudenttraininginfoBack.fromJsonStr('{"info":[]}'), 'more'],
  ])('refuses %s', (_name, read, key) => {
    expect(read).toThrow(failsOn(key));
  });
});

describe('student details reply', () => {
  // The keys stand in the order the record declares them, because the test below compares the
  // written text with this object's own JSON. A key added in another place would break that
  // comparison.
  const details = {
    CACId: 1001, CACIsVerify: 1, ShowType: 0, TicketTotal: 0, TicketRemainNum: 0, StuHXId: 880001, StuAccUUID: 'stu-0001',
    StuName: '王小明', StuNickName: '小明', StuPhone: '13900000001', StuPicURL: '', StuIDCardNum: '510104200001011234',
    StuCarType: 'C1', StuSchoolName: '蓝天驾校', StuRemark: '', TestStatusId: 3, TestStatusName: '科目二', RegType: -1,
  };

  it('reads without the theory car type, as empty text, and writes it last', () => {
    const back = CoachgetmystuinfoIntfBack.fromJson(details);
    expect(back.stuCarTypeTheory).toBe('');
    // Spreading first puts the extra key at the end, where the record declares it. The numbers
    // here belong to int fields, so they are written just as JSON.stringify writes them.
    expect(back.toJsonStr()).toBe(JSON.stringify({ ...details, StuCarTypeTheory: '' }));
  });

  // The sample's remark is empty and reads well, so it is the absence of the key that is refused,
  // not the lack of text.
  it('refuses a reply without the remark', () => {
    expect(() => CoachgetmystuinfoIntfBack.fromJson(without(details, 'StuRemark'))).toThrow(failsOn('StuRemark'));
  });
});
