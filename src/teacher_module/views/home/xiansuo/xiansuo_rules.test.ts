import { describe, expect, it } from 'vitest';
import { MiniprogramCoachGetclassBack } from '../../../../kw_model/model/MiniPage.ts';
import {
  _willStatus,
  classOptionsOf,
  contactOf,
  contactRefusal,
  gradeLetter,
  initialAvatarText,
  isLeadPush,
  leadFormRefusal,
  waitingAvatarText,
  XianSuoType,
} from './xiansuo_rules.ts';

describe('lead lists', () => {
  it.each([
    [XianSuoType.waitContact, 1],
    [XianSuoType.hadDel, 2],
    [XianSuoType.hadRefuse, -1],
  ])('the %s list asks for state %d', (type, status) => {
    expect(_willStatus(type)).toBe(status);
  });

  it.each<[unknown, boolean]>([
    ['action:m=0x2002', true],
    ['0x2002', true],
    ['action:m=0x2001', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the push text %j reloads the leads being followed: %s', (payload, reloads) => {
    expect(isLeadPush(payload)).toBe(reloads);
  });
});

describe('avatars', () => {
  it.each([
    ['', '学员', '学员'],
    ['李', '李', '李'],
    ['李明', '李明', '李'],
    ['欧阳娜娜', '娜娜', '欧'],
    ['lucy', 'CY', 'L'],
    // A character outside the basic plane counts as one.
    ['𠀋明月', '明月', '𠀋'],
  ])('%j: the waiting card shows %j, the other cards and the sheet %j', (name, waiting, initial) => {
    expect(waitingAvatarText(name)).toBe(waiting);
    expect(initialAvatarText(name)).toBe(initial);
  });
});

describe('grade letters', () => {
  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
  ])('grade %d is %s', (index, letter) => {
    expect(gradeLetter(index)).toBe(letter);
  });
});

describe('class options', () => {
  it('are "name(train type)" with the class UUID, in reply order, skipping empty slots', () => {
    const klass = (uuid: string, name: string, type: string) =>
      `{"UUID":"${uuid}","trainType":"${type}","className":"${name}","price":3800,"taketype":"","peoplenum":4,"feetype":"","traintime":"","desp":""}`;
    const back = MiniprogramCoachGetclassBack.fromJsonStr(`{"code":0,"content":"","data":[${klass('c-2', 'VIP班', 'C2')},null,${klass('c-1', '普通班', 'C1')}]}`);
    expect(classOptionsOf(back)).toEqual([
      { title: 'VIP班(C2)', uuid: 'c-2' },
      { title: '普通班(C1)', uuid: 'c-1' },
    ]);
  });
});

describe('the lead form', () => {
  it.each<[string, string, string, string | null]>([
    ['', '', '', '请输入姓名!'],
    ['', '139', 'c', '请输入姓名!'],
    ['李', '', '', '请输入联系电话!'],
    ['李', '139', '', '请选择咨询班型!'],
    // Nothing is trimmed: blanks pass.
    [' ', ' ', 'c', null],
    ['李', '139', 'c', null],
  ])('name %j, phone %j, class %j: %s', (name, phone, classUUID, refusal) => {
    expect(leadFormRefusal(name, phone, classUUID)).toBe(refusal);
  });
});

describe('a follow-up', () => {
  it.each<[number, string | null, string | null, string | null]>([
    [0, null, '谈好了', '请选择学员意向!'],
    [0, null, null, '请选择学员意向!'],
    [0, 'B', null, '请添加本次沟通情况!'],
    [0, 'B', '', '请添加本次沟通情况!'],
    [0, 'B', ' ', null],
    // The other outcomes need no grade.
    [1, null, '谈好了', null],
    [2, null, '', '请添加本次沟通情况!'],
  ])('outcome %d, grade %j, text %j: %s', (outcome, grade, text, refusal) => {
    expect(contactRefusal(outcome, grade, text)).toBe(refusal);
  });

  it.each<[number, string | null, string]>([
    [0, 'B', '{"WillUUID":"w-1","Status":1,"GradeDM":"B","Content":"内容"}'],
    // A closed deal is grade A whatever was tapped before; a give-up has none.
    [1, 'C', '{"WillUUID":"w-1","Status":2,"GradeDM":"A","Content":"内容"}'],
    [1, null, '{"WillUUID":"w-1","Status":2,"GradeDM":"A","Content":"内容"}'],
    [2, 'B', '{"WillUUID":"w-1","Status":-1,"GradeDM":"","Content":"内容"}'],
  ])('outcome %d with grade %j sends %s', (outcome, grade, json) => {
    const record = contactOf('w-1', outcome, grade, '内容');
    expect(record.commandID).toBe(13347);
    expect(record.toJsonStr()).toBe(json);
  });
});
