/*
 * Checks the requests that list, add, choose and delete training sites, and the strict reading of
 * their replies. Requests are compared as exact JSON together with their command number; bad
 * replies must fail at a named key path. Choosing and deleting share one request class and one
 * command, and differ only in the operation code.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import { CustomTrainsiteCoach, TrainsiteCoach, TrainsiteCoachBack, TrainsitelistCoach, TrainsitelistCoachBack } from './TrainingSite.ts';

const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });

describe('training-site requests', () => {
  // Coordinates are written as reals, so whole degrees 104 and 30 become 104.0 and 30.0. For a
  // site absent from the district table the ids are the number 0 but the codes are the text "0".
  // Operation 0 chooses the default site, -1 deletes it.
  it.each<[string, BaseMode, number, string]>([
    ['the list', new TrainsitelistCoach(), 10345, 'null'],
    [
      'add a site found in the district table',
      new CustomTrainsiteCoach({
        trainSiteMC: '东郊训练场', provinceId: 23, provinceDM: '510000', cityId: 24, cityDM: '510100', areaId: 36, areaDM: '510116',
        addr: '蓝天驾校双流区西航港大道', addrLng: 103.9234, addrLat: 30.5748,
      }),
      10343,
      '{"TrainSiteMC":"东郊训练场","ProvinceId":23,"ProvinceDM":"510000","CityId":24,"CityDM":"510100","AreaId":36,"AreaDM":"510116","Addr":"蓝天驾校双流区西航港大道","AddrLng":103.9234,"AddrLat":30.5748}',
    ],
    [
      'add a site the district table does not hold, on whole degrees',
      new CustomTrainsiteCoach({ trainSiteMC: '训练场训练场', provinceId: 0, provinceDM: '0', cityId: 0, cityDM: '0', areaId: 0, areaDM: '0', addr: '某地', addrLng: 104, addrLat: 30 }),
      10343,
      '{"TrainSiteMC":"训练场训练场","ProvinceId":0,"ProvinceDM":"0","CityId":0,"CityDM":"0","AreaId":0,"AreaDM":"0","Addr":"某地","AddrLng":104.0,"AddrLat":30.0}',
    ],
    ['choose the default', new TrainsiteCoach({ trainSiteId: 3, opeType: 0 }), 10344, '{"TrainSiteId":3,"OpeType":0}'],
    ['delete', new TrainsiteCoach({ trainSiteId: 3, opeType: -1 }), 10344, '{"TrainSiteId":3,"OpeType":-1}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

describe('training-site replies', () => {
  it('keeps a null site as an empty slot', () => {
    const back = TrainsitelistCoachBack.fromJsonStr('{"TrainSiteList":[{"Id":3,"Name":"东郊训练场","Addr":"双流","IsDefault":1},null]}');
    // The optional chaining turns an empty slot into null instead of throwing, so the comparison
    // also proves its position.
    expect(back.trainSiteList.map((s) => s?.name ?? null)).toEqual(['东郊训练场', null]);
    // In debug text a site's fields run on without braces, and an empty slot is printed as the
    // bare word null.
    expect(back.toString()).toBe('trainSiteList:[id:3,name:东郊训练场,addr:双流,isDefault:1, null]');
  });

  // The list is required under its exact capitalised key; null is not read as an empty list.
  it.each<[string, string, string]>([
    ['a default mark as text', '{"TrainSiteList":[{"Id":3,"Name":"a","Addr":"b","IsDefault":"1"}]}', 'TrainSiteList[0].IsDefault'],
    ['a null list', '{"TrainSiteList":null}', 'TrainSiteList'],
    ['a list under the lower-case key', '{"trainSiteList":[]}', 'TrainSiteList'],
  ])('refuses %s', (_name, text, key) => {
    expect(() => TrainsitelistCoachBack.fromJsonStr(text)).toThrow(failsOn(key));
  });

  // "Content" is required even when the code alone is of interest.
  it('reads the action reply strictly', () => {
    expect(TrainsiteCoachBack.fromJsonStr('{"Code":1,"Content":"操作成功!"}').code).toBe(1);
    expect(() => TrainsiteCoachBack.fromJsonStr('{"Code":1}')).toThrow(failsOn('Content'));
  });
});
