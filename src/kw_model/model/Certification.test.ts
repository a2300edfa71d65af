/*
 * Covers the certification commands from both sides: the exact text of each request, the helpers
 * that choose a photo kind and turn bytes into hex, and what the replies accept, default or
 * refuse. Two complete sample replies serve as the base, and the faulty ones are made by dropping
 * or replacing a single key. The photo replies get the closest look, because the download reader
 * chooses how much to read from "Code" while the upload reader does not.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachGetauthfileIntf,
  CoachGetauthfileIntfBack,
  CoachGetauthinfoIntf,
  CoachGetauthinfoIntfBack,
  CoachGetauthstatusIntf,
  CoachGetauthstatusIntfBack,
  CoachSubmitauthfileIntf,
  CoachSubmitauthfileIntfBack,
  CoachSubmitauthinfoIntf,
  CoachSubmitconfirmauthIntf,
  authPhotoTypeOfSlot,
  photoHexOf,
} from './Certification.ts';

/**
 * Matches an error by its name and failing key, so a test fails when the reply is refused for some
 * other field than the one it damaged.
 */
const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });

describe('certification requests', () => {
  // A record without fields writes the text null, not an empty object. The upload case is built
  // empty and then assigned, which works because both its fields default to empty text.
  it.each<[string, BaseMode, number, string]>([
    ['status: no fields, empty content', new CoachGetauthstatusIntf(), 10001, 'null'],
    ['data on file: no fields', new CoachGetauthinfoIntf(), 9986, 'null'],
    ['hand in for review: no fields', new CoachSubmitconfirmauthIntf(), 9992, 'null'],
    [
      'submit the data from the certification page',
      new CoachSubmitauthinfoIntf({
        cityDM: '510100', cityName: '成都市', districtDM: '510116', districtName: '双流区', schoolDM: 'SCH001',
        schoolName: '蓝天驾校', name: '张教练', iDCardNum: '510104198001011234', isModify: 0,
      }),
      9985,
      '{"CityDM":"510100","CityName":"成都市","DistrictDM":"510116","DistrictName":"双流区","SchoolDM":"SCH001","SchoolName":"蓝天驾校","Name":"张教练","IDCardNum":"510104198001011234","IsModify":0}',
    ],
    ['upload a photo', Object.assign(new CoachSubmitauthfileIntf(), { type: '14A', photo: photoHexOf(new Uint8Array([255, 216, 10])) }), 9989, '{"Type":"14A","Photo":"ffd80a"}'],
    ['upload built empty', new CoachSubmitauthfileIntf(), 9989, '{"Type":"","Photo":""}'],
    ['download the head photo', new CoachGetauthfileIntf({ type: authPhotoTypeOfSlot(0) }), 9990, '{"Type":"0A","PhotoUpdateTime":""}'],
    ['download for a slot the page lacks', new CoachGetauthfileIntf({ type: authPhotoTypeOfSlot(7) }), 9990, '{"Type":"","PhotoUpdateTime":""}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });

  // Slots 5 and -1 lie outside the array, so the look-up gives undefined and the function falls
  // back to empty text instead of throwing.
  it('maps the page slots 0 to 4 to their photo kinds', () => {
    expect([0, 1, 2, 3, 4, 5, -1].map(authPhotoTypeOfSlot)).toEqual(['0A', '14A', '1A', '1B', '5A', '', '']);
  });

  // Bytes below 16 need a leading zero to keep two digits per byte: 1 becomes 01 and 15 becomes
  // 0f, while 171 is 10 * 16 + 11 and becomes ab.
  it.each<[number[], string]>([
    [[255, 216, 10], 'ffd80a'],
    [[0, 1, 15, 16, 171], '00010f10ab'],
    [[], ''],
  ])('writes the bytes %j of a photo as %s', (bytes, hex) => {
    expect(photoHexOf(new Uint8Array(bytes))).toBe(hex);
  });
});

/**
 * A complete reply with its keys in the order of the record's field table. Keep that order when
 * adding a key, since one test below compares the written JSON with this object as text.
 */
const status = {
  Code: 1, Content: '', ERPAccountStatus: 1, EmailStatus: 0, AuthStatus: 1, ERPAccountStatusName: '已绑定',
  EmailStatusName: '未绑定', AuthStatusName: '已认证', AuthDetail: '', TeachCarType: 'C1', DistrictDM: '510116',
  DistrictName: '双流区', TeachCarModel: '大众捷达', ShowHXModule: 1, AppExperiment: 0, ExtSchNum: '', ExtSchName: '',
  BindSchNum: 'SCH001', BindSchName: '蓝天驾校', ALPCloudUserId: 'alp-1', ALPCloudUserPhone: '13800138000',
  ALPCloudVerifyID: 77, ALPCloudName: '张教练', ALPCloudIDCardNum: '510104198001011234', ALPContractIsSign: 1, PWDSet: 1,
};
/**
 * Builds a copy lacking one key and leaves the shared sample untouched, so the cases do not affect
 * each other.
 */
const without = (obj: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

describe('certification status reply', () => {
  // This flag is declared nullable with default 0, so absent and null both read as 0, meaning a
  // caller cannot tell them from a contract flag sent as 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['given', status, 1],
    ['missing', without(status, 'ALPContractIsSign'), 0],
    ['null', { ...status, ALPContractIsSign: null }, 0],
  ])('reads the contract flag when %s', (_name, obj, signed) => {
    expect(CoachGetauthstatusIntfBack.fromJson(obj).aIPContractIsSign).toBe(signed);
  });

  // Being nullable does not loosen the type: the contract flag as the text "1" is refused, not
  // converted. An integer field likewise refuses 1.5 and does not round it.
  it.each<[string, Record<string, unknown>, string]>([
    ['without "PWDSet"', without(status, 'PWDSet'), 'PWDSet'],
    ['with the contract flag as text', { ...status, ALPContractIsSign: '1' }, 'ALPContractIsSign'],
    ['with "AuthStatus" 1.5', { ...status, AuthStatus: 1.5 }, 'AuthStatus'],
    ['without "AuthDetail"', without(status, 'AuthDetail'), 'AuthDetail'],
  ])('refuses a reply %s', (_name, obj, key) => {
    expect(() => CoachGetauthstatusIntfBack.fromJson(obj)).toThrow(failsOn(key));
  });

  it('labels the verification-service fields by their own names and writes them under the keys', () => {
    const back = CoachGetauthstatusIntfBack.fromJson(status);
    expect(back.toString()).toContain(',aIPCloudUserId:alp-1,aIPCloudUserPhone:13800138000,aIPVerifyID:77,aIPVerifyIDName:张教练,');
    // The ID card number is masked in the debug text, so its full value must not turn up there.
    // The JSON checked next still carries it whole.
    expect(back.toString()).not.toContain('510104198001011234');
    expect(back.toJsonStr()).toBe(JSON.stringify(status));
  });
});

describe('certification data reply', () => {
  const info = {
    Code: 1, Content: '', CityDM: '510100', CityName: '成都市', DistrictDM: '510116', DistrictName: '双流区', SchoolDM: 'SCH001',
    SchoolName: '蓝天驾校', Name: '张教练', IDCardNum: '510104198001011234', TeachCarType: 'C1', TeachCardNum: 'JL001',
    TeachDueDate: '2030-01-01', YYZNum: '', YYZCarLicense: '', YYZJYLicense: '', YYZCarType: '', XSZVehicleType: '', XSZModel: '', XSZSendDate: '',
  };

  // The comparison is on text, so two swapped rows in the field table would fail here even though
  // every value was read correctly.
  it('reads and writes every key in table order', () => {
    expect(CoachGetauthinfoIntfBack.fromJson(info).toJsonStr()).toBe(JSON.stringify(info));
  });

  // The three keys stand for the last row of the table, the shared code and content part, and the
  // first row of the record's own fields.
  it.each(['XSZSendDate', 'Content', 'CityDM'])('refuses a reply without "%s"', (key) => {
    expect(() => CoachGetauthinfoIntfBack.fromJson(without(info, key))).toThrow(failsOn(key));
  });

  it('refuses a numeric city code', () => {
    expect(() => CoachGetauthinfoIntfBack.fromJson({ ...info, CityDM: 510100 })).toThrow(failsOn('CityDM'));
  });
});

describe('photo replies', () => {
  // With "Code" 0 the reader takes only the first two fields. The second case proves it: the
  // number 7 would be refused as a PhotoUpdateTime if it were read, and the kind "0A" does not
  // reach the result either.
  it.each<[string, string, { code: number; content: string; type: string; photoUpdateTime: string }]>([
    ['no photo, no kind or time', '{"Code":0,"Content":"暂无照片"}', { code: 0, content: '暂无照片', type: '', photoUpdateTime: '' }],
    ['no photo, kind and time ignored', '{"Code":0,"Content":"暂无照片","Type":"0A","PhotoUpdateTime":7}', { code: 0, content: '暂无照片', type: '', photoUpdateTime: '' }],
    ['a photo', '{"Code":1,"Content":"ffd8","Type":"0A","PhotoUpdateTime":"2024-03-18 10:00:00"}', { code: 1, content: 'ffd8', type: '0A', photoUpdateTime: '2024-03-18 10:00:00' }],
  ])('download: %s', (_name, text, expected) => {
    expect(CoachGetauthfileIntfBack.fromJsonStr(text)).toMatchObject(expected);
  });

  // The empty defaults of "Type" and "PhotoUpdateTime" serve records built in code; a reply with
  // "Code" 1 must still hold both. The last case has to start from text, because JSON.parse would
  // turn 1.0 into plain 1 and hide the difference.
  it.each<[string, string, string]>([
    ['a photo without its kind', '{"Code":1,"Content":"ffd8"}', 'Type'],
    ['no "Code"', '{"Content":"x","Type":"0A","PhotoUpdateTime":""}', 'Code'],
    ['no "Content"', '{"Code":0}', 'Content'],
    ['a code written 1.0', '{"Code":1.0,"Content":"ffd8","Type":"0A","PhotoUpdateTime":""}', 'Code'],
  ])('download refuses %s', (_name, text, key) => {
    expect(() => CoachGetauthfileIntfBack.fromJsonStr(text)).toThrow(failsOn(key));
  });

  // The short reply is laid over a freshly built record, so the two unread fields keep their empty
  // defaults and are written out too.
  it('download writes all four keys even when it read two', () => {
    expect(CoachGetauthfileIntfBack.fromJsonStr('{"Code":0,"Content":"无"}').toJsonStr()).toBe('{"Code":0,"Content":"无","Type":"","PhotoUpdateTime":""}');
  });

  // Upload and download replies share one field table, but only the download class overrides the
  // reading. A failed upload with just "Code" and "Content" is therefore refused, at "Type", the
  // first of the two absent keys.
  it('upload reply requires its kind and time', () => {
    expect(() => CoachSubmitauthfileIntfBack.fromJsonStr('{"Code":0,"Content":"上传失败"}')).toThrow(failsOn('Type'));
  });
});
