/*
 * Checks the JSON text and command number of the enrolment and start address requests, and how
 * list items and replies are read. Requests are built as records and written to text; replies go
 * the other way, from an object or text into a record whose fields are compared. The item tests
 * share one well-formed list item and work on changed copies of it, so a refusal can be pinned to
 * the one key that was altered.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachgetenrolladdrsetlistIntf,
  CoachgetenrolladdrsetlistIntfBack,
  CoachgetenrolladdrsetlistIntfBackInfoList,
  CoachsubmitenrolladdrsetIntf,
  CoachsubmitenrolladdrsetIntfBack,
  CoachsubmitstartaddrsetIntf,
  CoachsubmitstartaddrsetIntfBack,
} from './Enrolment.ts';

/**
 * Matches an error by name and key and leaves its message open. The key proves which field was
 * refused, so a test can't pass because another part of the input failed.
 */
const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });

describe('address requests', () => {
  // A request without fields is written as the text null, not as an empty object. Double fields
  // keep a decimal point on whole degrees, so 30 becomes 30.0, while the int AddrId 12 stays 12.
  it.each<[string, BaseMode, number, string]>([
    ['the list', new CoachgetenrolladdrsetlistIntf(), 10068, 'null'],
    [
      'a new enrolment address',
      new CoachsubmitenrolladdrsetIntf({ addr: '成都市双流区蓝天驾校报名点', addrLat: 30.5748, addrLng: 103.9234 }),
      10069,
      '{"AddrId":0,"Addr":"成都市双流区蓝天驾校报名点","AddrLat":30.5748,"AddrLng":103.9234}',
    ],
    [
      'a changed enrolment address on whole degrees',
      Object.assign(new CoachsubmitenrolladdrsetIntf(), { addrId: 12, addr: '天府广场', addrLat: 30, addrLng: 104 }),
      10069,
      '{"AddrId":12,"Addr":"天府广场","AddrLat":30.0,"AddrLng":104.0}',
    ],
    ['the start address built empty', new CoachsubmitstartaddrsetIntf(), 10072, '{"AddrId":0,"Addr":"","AddrLat":0.0,"AddrLng":0.0}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

const item = { AddrId: 12, Addr: '天府广场', AddrLat: '30.6586', AddrLng: '104.0647', CheckStatus: 1, CheckMsg: '审核通过' };

describe('address list item', () => {
  it('reads coordinate texts as doubles and writes them as numbers', () => {
    const read = CoachgetenrolladdrsetlistIntfBackInfoList.fromJson(item);
    expect([read.addrLat, read.addrLng]).toEqual([30.6586, 104.0647]);
    expect(read.toJsonStr()).toBe('{"AddrId":12,"Addr":"天府广场","AddrLat":30.6586,"AddrLng":104.0647,"CheckStatus":1,"CheckMsg":"审核通过"}');
  });

  it('reads back what it writes, whole degrees included', () => {
    // The text '30' is read as the number 30 and written as 30.0, so the second read meets a JSON
    // number where the first met a text. Both input forms must end in the same output.
    const read = CoachgetenrolladdrsetlistIntfBackInfoList.fromJson({ ...item, AddrLat: '30', AddrLng: '104.0' });
    const again = CoachgetenrolladdrsetlistIntfBackInfoList.fromJsonStr(read.toJsonStr());
    expect(again.toJsonStr()).toBe(read.toJsonStr());
    expect(read.toJsonStr()).toContain('"AddrLat":30.0,"AddrLng":104.0,');
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a text that is no number', '北纬30度'],
    ['a null', null],
    ['a boolean', true],
  ])('refuses a latitude given as %s', (_name, lat) => {
    expect(() => CoachgetenrolladdrsetlistIntfBackInfoList.fromJson({ ...item, AddrLat: lat })).toThrow(failsOn('AddrLat'));
  });

  it('refuses an item without its longitude', () => {
    // Destructuring leaves the key out of the copy altogether, which differs from sending it as
    // null.
    const { AddrLng: _lng, ...rest } = item;
    expect(() => CoachgetenrolladdrsetlistIntfBackInfoList.fromJson(rest)).toThrow(failsOn('AddrLng'));
  });

  it('keeps a null address of the list as an empty slot', () => {
    const back = CoachgetenrolladdrsetlistIntfBack.fromJson({ info: [item, null] });
    // The null slot has to survive at its own index; dropping it would shift the later addresses.
    expect(back.info.map((a) => a?.addr ?? null)).toEqual(['天府广场', null]);
  });
});

describe('address replies', () => {
  it('reads the enrolment reply id as text and the start reply id as a number', () => {
    expect(CoachsubmitenrolladdrsetIntfBack.fromJsonStr('{"Code":1,"Content":"操作成功","AddrId":"12"}').addrId).toBe('12');
    expect(CoachsubmitstartaddrsetIntfBack.fromJsonStr('{"Code":1,"Content":"","AddrId":12}').addrId).toBe(12);
  });

  // The two replies are not interchangeable: each refuses the id type that the other requires,
  // with no conversion between "12" and 12.
  it.each<[string, () => unknown]>([
    ['an enrolment reply with a numeric id', () => CoachsubmitenrolladdrsetIntfBack.fromJsonStr('{"Code":1,"Content":"","AddrId":12}')],
    ['a start reply with a text id', () => CoachsubmitstartaddrsetIntfBack.fromJsonStr('{"Code":1,"Content":"","AddrId":"12"}')],
    ['an enrolment reply without an id', () => CoachsubmitenrolladdrsetIntfBack.fromJsonStr('{"Code":0,"Content":"地址不能为空"}')],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(failsOn('AddrId'));
  });
});
