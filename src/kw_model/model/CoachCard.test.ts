/*
 * Pins the exact JSON text and command number of the coach-card requests, and checks how the reply
 * records read, rewrite and refuse JSON. Requests are built from camel-case values and compared as
 * whole strings, so key order, empty defaults and the spelling of numbers all count. Replies
 * travel the other way: text or a parsed object enters through fromJsonStr or fromJson, and
 * accepted ones may be written out again with toJsonStr. Refusals go through failingKey, which
 * reduces the thrown FormatError to the key it names.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachcardGetclassbaseinfo,
  CoachcardGetclassbaseinfoBack,
  CoachcardGetintrotempletlist,
  CoachcardGetintrotempletlistBack,
  CoachcardGetspecifycalssinfo,
  CoachcardGetspecifycalssinfoBack,
  CoachcardSaveclassinfo,
  CoachcardSaveclassinfoBack,
  CoachcardSaveintroduction,
  CoachcardSaveintroductionBack,
  coachcardModbaseinfo,
  coachcardModbaseinfoBack,
} from './CoachCard.ts';

/**
 * Calls a reader that is expected to fail and returns the key held by its FormatError. A reader
 * that succeeds makes this helper throw, so a refusal case cannot pass when the reply was
 * accepted.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatError) return e.key;
    // Other errors go on to the test runner, so a TypeError inside a reader is not mistaken for a
    // refusal.
    throw e;
  }
  throw new Error('the reader accepted the reply');
}

/**
 * Shared by the add and change rows, which supply the id and type themselves. The change row puts
 * its price after the spread, so 3299.5 replaces 3000.
 */
const classValues = {
  trainType: 'C1', className: 'C1普通班', price: 3000, taketype: '定点接送', peoplenum: 4,
  feetype: '一费制', traintime: '随到随学', desp: '四人一车',
};

describe('coach-card requests', () => {
  it.each<[string, BaseMode, number, string]>([
    ['templates for the coach', new CoachcardGetintrotempletlist({ uUID: 'coach-0001' }), 13319, '{"UUID":"coach-0001"}'],
    ['templates with no coach logged in', new CoachcardGetintrotempletlist(), 13319, '{"UUID":""}'],
    [
      'save the introduction',
      new CoachcardSaveintroduction({ uUID: 'coach-0001', content: '从业十年，通过率高' }),
      13320,
      '{"UUID":"coach-0001","Content":"从业十年，通过率高"}',
    ],
    [
      'base information with three tags',
      new coachcardModbaseinfo({ name: '张教练', siteId: 12, siteName: '双流蓝天训练场', teachSub: '科目二', tags: '耐心细致,通过率高,免费接送' }),
      13335,
      '{"Name":"张教练","SiteId":12,"SiteName":"双流蓝天训练场","SiteUUID":"","TeachSub":"科目二","Tags":"耐心细致,通过率高,免费接送"}',
    ],
    [
      'base information without a site or tags',
      new coachcardModbaseinfo({ name: '张教练', siteId: 0, siteName: '', teachSub: '', tags: '' }),
      13335,
      '{"Name":"张教练","SiteId":0,"SiteName":"","SiteUUID":"","TeachSub":"","Tags":""}',
    ],
    ['fee modes', new CoachcardGetclassbaseinfo({ uUID: 'coach-0001', type: 1 }), 13321, '{"UUID":"coach-0001","Type":1}'],
    ['pick-up modes', new CoachcardGetclassbaseinfo({ uUID: 'coach-0001', type: 2 }), 13321, '{"UUID":"coach-0001","Type":2}'],
    ['study times', new CoachcardGetclassbaseinfo({ uUID: 'coach-0001', type: 3 }), 13321, '{"UUID":"coach-0001","Type":3}'],
    ['one class', new CoachcardGetspecifycalssinfo({ uUID: 'class-0001' }), 13328, '{"UUID":"class-0001"}'],
    [
      'add a class: empty id, whole price written as a real',
      new CoachcardSaveclassinfo({ coachUUID: 'coach-0001', type: 1, uUID: '', ...classValues }),
      13329,
      '{"CoachUUID":"coach-0001","Type":1,"UUID":"","TrainType":"C1","ClassName":"C1普通班","Price":3000.0,"Taketype":"定点接送","Peoplenum":4,"Feetype":"一费制","Traintime":"随到随学","Desp":"四人一车"}',
    ],
    [
      'change a class',
      new CoachcardSaveclassinfo({ coachUUID: 'coach-0001', type: 2, uUID: 'class-0001', ...classValues, price: 3299.5 }),
      13329,
      '{"CoachUUID":"coach-0001","Type":2,"UUID":"class-0001","TrainType":"C1","ClassName":"C1普通班","Price":3299.5,"Taketype":"定点接送","Peoplenum":4,"Feetype":"一费制","Traintime":"随到随学","Desp":"四人一车"}',
    ],
    [
      'delete a class: only its id, empty texts and zeros',
      CoachcardSaveclassinfo.forDelete('coach-0001', 'class-0001'),
      13329,
      '{"CoachUUID":"coach-0001","Type":3,"UUID":"class-0001","TrainType":"","ClassName":"","Price":0.0,"Taketype":"","Peoplenum":0,"Feetype":"","Traintime":"","Desp":""}',
    ],
  ])('%s', (_name, request, commandID, json) => {
    // The command number is not part of the JSON, so it needs its own check.
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });

  it('writes the one-key requests with one debug text', () => {
    // The debug text uses the property name uUID, not the JSON key "UUID", and has no braces or
    // quotes.
    expect(new CoachcardGetintrotempletlist({ uUID: 'coach-0001' }).toString()).toBe('uUID:coach-0001');
    expect(new CoachcardGetspecifycalssinfo({ uUID: 'coach-0001' }).toString()).toBe('uUID:coach-0001');
  });
});

describe('coach-card replies', () => {
  it('keeps a null template as an empty slot, in reply order', () => {
    const back = CoachcardGetintrotempletlistBack.fromJsonStr(
      '{"Code":1,"Content":"","Data":[{"Id":1,"UUID":"t1","Title":"亲切型","Content":"你好"},null,{"Id":3,"UUID":"t3","Title":"","Content":"再见"}]}',
    );
    // Dropping the null would move the third template from index 2 to index 1, so the slot has to
    // survive both reading and writing.
    expect(back.data.map((t) => t?.content ?? null)).toEqual(['你好', null, '再见']);
    expect(back.toJsonStr()).toBe('{"Code":1,"Content":"","Data":[{"Id":1,"UUID":"t1","Title":"亲切型","Content":"你好"},null,{"Id":3,"UUID":"t3","Title":"","Content":"再见"}]}');
  });

  it('reads a whole price as a real and writes the class in table order', () => {
    // The keys arrive in exactly the reverse of the declared order, so the order written below can
    // come only from the field table.
    const back = CoachcardGetspecifycalssinfoBack.fromJsonStr(
      '{"Desp":"d","Traintime":"周末班","Feetype":"一费制","Peoplenum":2,"Taketype":"免费接送","Price":3000,"ClassName":"C2班","TrainType":"C2","UUID":"class-9","Content":"","Code":1}',
    );
    // In memory the price is the plain number 3000. The ".0" appears on writing, because "Price"
    // is declared with f.double.
    expect(back.price).toBe(3000);
    expect(back.toJsonStr()).toBe(
      '{"Code":1,"Content":"","UUID":"class-9","TrainType":"C2","ClassName":"C2班","Price":3000.0,"Taketype":"免费接送","Peoplenum":2,"Feetype":"一费制","Traintime":"周末班","Desp":"d"}',
    );
  });

  // Holds every key of the class reply. Each row below spoils one of them, so the reported key
  // must be the spoiled one.
  const fullClass = {
    Code: 1, Content: '', UUID: 'class-9', TrainType: 'C2', ClassName: 'C2班', Price: 3000.5,
    Taketype: '免费接送', Peoplenum: 2, Feetype: '一费制', Traintime: '周末班', Desp: 'd',
  };

  it.each<[string, Record<string, unknown>, string]>([
    ['a price written as text', { ...fullClass, Price: '3000' }, 'Price'],
    ['a missing "Content"', (({ Content: _c, ...rest }) => rest)(fullClass), 'Content'],
    ['a null "Desp"', { ...fullClass, Desp: null }, 'Desp'],
    ['persons per car with a fraction', { ...fullClass, Peoplenum: 2.5 }, 'Peoplenum'],
  ])('refuses a class with %s', (_name, obj, key) => {
    expect(failingKey(() => CoachcardGetspecifycalssinfoBack.fromJson(obj))).toBe(key);
  });

  // These rows start from text because 1.0 and 1 become the same number after JSON.parse; only a
  // reader that sees the text can tell them apart. A failure inside a list is reported with its
  // path, so a bad "Id" in the first option gives "Data[0].Id".
  it.each<[string, () => unknown, string]>([
    ['an option list without "Data"', () => CoachcardGetclassbaseinfoBack.fromJsonStr('{"Code":1,"Content":""}'), 'Data'],
    ['an option whose "Id" is text', () => CoachcardGetclassbaseinfoBack.fromJsonStr('{"Code":1,"Content":"","Data":[{"Id":"1","UUID":"u","Name":"一费制","Desp":""}]}'), 'Data[0].Id'],
    ['an acknowledgement without "Content"', () => CoachcardSaveintroductionBack.fromJsonStr('{"Code":1}'), 'Content'],
    ['an acknowledgement whose "Code" is 1.0', () => coachcardModbaseinfoBack.fromJsonStr('{"Code":1.0,"Content":""}'), 'Code'],
    ['an acknowledgement whose "Code" is "1"', () => CoachcardSaveclassinfoBack.fromJsonStr('{"Code":"1","Content":""}'), 'Code'],
  ])('refuses %s', (_name, read, key) => {
    expect(failingKey(read)).toBe(key);
  });
});
