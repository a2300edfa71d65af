/*
 * Pins the wire format of the coach-card and lecturer-application records: command ids and exact
 * JSON on the way out, key spelling and value types on the way in. Requests are compared as whole
 * strings, so key order and the `null` written for a request without fields count too. Replies go
 * through a reader, and a test then checks the fields and the text written back, or uses
 * `failingKey` to learn which key was refused. The last group covers how a reply code and a status
 * combine into one yes or no.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachComposeGettheorydepinfo,
  CoachComposeGettheorydepinfoBack,
  CoachComposeSubtheorydepinfo,
  MiniprogramCoachGetclass,
  MiniprogramCoachGetclassBack,
  MiniprogramCoachGetcoachinfo,
  MiniprogramCoachGetcoachinfoBack,
} from './MiniPage.ts';

/**
 * Runs a read that has to fail and returns the key named by its FormatError, so a refusal for the
 * wrong reason doesn't pass. A key inside a list comes with its path, such as `data[0].price`.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatError) return e.key;
    // An error of another kind is a crash and not a refusal, so it goes on to fail the test
    // itself.
    throw e;
  }
  throw new Error('the reader accepted the reply');
}

describe('mini-program page and lecturer requests', () => {
  it.each<[string, BaseMode, number, string]>([
    ['coach information', new MiniprogramCoachGetcoachinfo({ uUID: 'coach-0001' }), 13313, '{"UUID":"coach-0001"}'],
    ['coach information with no coach logged in', new MiniprogramCoachGetcoachinfo(), 13313, '{"UUID":""}'],
    ['class types', new MiniprogramCoachGetclass({ uUID: 'coach-0001' }), 13314, '{"UUID":"coach-0001"}'],
    ['lecturer status: no fields', new CoachComposeGettheorydepinfo(), 13395, 'null'],
    ['apply as lecturer', CoachComposeSubtheorydepinfo.toApply(), 13394, '{"Type":1,"DepName":"Ruvella理论讲师"}'],
    ['hand in the application', CoachComposeSubtheorydepinfo.toHandIn(), 13394, '{"Type":2,"DepName":""}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

const coachInfo =
  '{"code":1,"content":"","name":"张教练","phone":"13800138000","school":"成都蓝天驾校","desp":"耐心细致,通过率高","teachSub":"科目二","intr":"你好","headerUrl":"https://h/1.jpg","siteName":"双流","siteAddress":"双流区","siteLat":30,"siteLng":103.9231}';

describe('mini-program page replies', () => {
  it('reads the lower-case coach information and writes whole coordinates as reals', () => {
    const back = MiniprogramCoachGetcoachinfoBack.fromJsonStr(coachInfo);
    expect(back.desp.split(',')).toEqual(['耐心细致', '通过率高']);
    // A whole real is written with `.0`, so 30 comes back as 30.0, while 103.9231 is unchanged.
    expect(back.toJsonStr()).toBe(coachInfo.replace('"siteLat":30,', '"siteLat":30.0,'));
  });

  // Each case changes one thing in a good reply, so the key reported can only come from that
  // change.
  it.each<[string, string, string]>([
    ['"code" spelt "Code"', coachInfo.replace('"code"', '"Code"'), 'code'],
    ['a latitude written as text', coachInfo.replace('"siteLat":30', '"siteLat":"30"'), 'siteLat'],
    ['no "intr"', coachInfo.replace('"intr":"你好",', ''), 'intr'],
  ])('refuses coach information with %s', (_name, json, key) => {
    expect(failingKey(() => MiniprogramCoachGetcoachinfoBack.fromJsonStr(json))).toBe(key);
  });

  const klass = '{"UUID":"class-1","trainType":"C1","className":"普通班","price":3800,"taketype":"定点接送","peoplenum":4,"feetype":"一费制","traintime":"随到随学","desp":""}';

  it('keeps a null class as an empty slot and the one upper-case key of a class', () => {
    const back = MiniprogramCoachGetclassBack.fromJsonStr(`{"code":1,"content":"","data":[${klass},null]}`);
    // The property name is the key with just its first letter lowered: `UUID` becomes `uUID`.
    expect(back.data[0]?.uUID).toBe('class-1');
    expect(back.data[1]).toBeNull();
    expect(back.toJsonStr()).toBe(`{"code":1,"content":"","data":[${klass.replace('3800', '3800.0')},null]}`);
  });

  it.each<[string, string, string]>([
    ['an upper-case "Data"', `{"code":1,"content":"","Data":[${klass}]}`, 'data'],
    ['a class whose "uuid" is lower-case', `{"code":1,"content":"","data":[${klass.replace('"UUID"', '"uuid"')}]}`, 'data[0].UUID'],
    ['a price written as text', `{"code":1,"content":"","data":[${klass.replace('3800', '"3800"')}]}`, 'data[0].price'],
  ])('refuses a class list with %s', (_name, json, key) => {
    expect(failingKey(() => MiniprogramCoachGetclassBack.fromJsonStr(json))).toBe(key);
  });
});

describe('lecturer status', () => {
  it.each<[number, number, boolean]>([
    [1, 1, true],
    [0, 1, false],
    [1, 0, false],
    [1, -2, false],
  ])('"Code" %i with status %i: lecturer %s', (code, status, lecturer) => {
    // Both numbers must be 1: status 1 in a reply with code 0 doesn't make a lecturer.
    const back = CoachComposeGettheorydepinfoBack.fromJson({ Code: code, Content: '', TheorydepName: '', TheorydepStatus: status });
    expect(back.isLecturer).toBe(lecturer);
  });

  it('refuses a status reply without "TheorydepName"', () => {
    expect(failingKey(() => CoachComposeGettheorydepinfoBack.fromJsonStr('{"Code":1,"Content":"","TheorydepStatus":1}'))).toBe('TheorydepName');
  });
});
