/*
 * Pins the JSON text of the advertisement records and the classes their lists are read into. A
 * request is written out, a reply is read from a plain object, two damaged replies must be
 * refused, and the splash record is built directly from its values. Banners come from one small
 * builder that derives the UUID from the id, so each can be recognised after reading.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../kw_net_work/BaseMode.ts';
import {
  GetadvertisementexList,
  GetadvertisementexListBack,
  GetadvertisementexListBackMidBannerList,
  GetadvertisementexListBackTopBannerList,
  GetsplashscreeninfoIntfBack,
} from './Ad.ts';

const banner = (id: number) => ({ ID: id, Title: 't', Description: 'd', PicURL: 'p', TargetURL: 'u', UUID: `ad-${id}` });

describe('advertisement records', () => {
  it('writes the banner request of a home page without a stored city', () => {
    const request = new GetadvertisementexList({ objectType: 2, cityDM: 510100, carType: '' });
    expect(request.commandID).toBe(5425);
    expect(request.toJsonStr()).toBe('{"ObjectType":2,"CityDM":510100,"CarType":""}');
  });

  it('reads floating banners as top banners and pop-ups as middle banners', () => {
    const back = GetadvertisementexListBack.fromJson({ TopBannerList: [banner(1)], MidBannerList: [], FloatBannerList: [banner(2)], PopupBannerList: [banner(3), null] });
    expect(back.floatBannerList[0]).toBeInstanceOf(GetadvertisementexListBackTopBannerList);
    expect(back.popupBannerList[0]).toBeInstanceOf(GetadvertisementexListBackMidBannerList);
    // Both banner classes are built from the same field array, so comparing values would not
    // notice a list read with the wrong one; only the class check does.
    expect(back.popupBannerList[0]).not.toBeInstanceOf(GetadvertisementexListBackTopBannerList);
    expect(back.popupBannerList[1]).toBeNull();
    expect(String(back.floatBannerList[0])).toBe('iD:2,title:t,description:d,picURL:p,targetURL:u,uuid:ad-2');
  });

  // No list of the reply has a default, so a missing PopupBannerList is an error and not an empty
  // list. The second case shows that a fault inside one banner refuses the whole reply.
  it.each<[string, Record<string, unknown>]>([
    ['a missing list', { TopBannerList: [], MidBannerList: [], FloatBannerList: [] }],
    ['a banner without UUID', { TopBannerList: [{ ...banner(1), UUID: undefined }], MidBannerList: [], FloatBannerList: [], PopupBannerList: [] }],
  ])('refuses a reply with %s', (_name, obj) => {
    expect(() => GetadvertisementexListBack.fromJson(obj)).toThrow(FormatError);
  });

  it('writes the splash record built from the start-up advertisement', () => {
    const splash = new GetsplashscreeninfoIntfBack({ id: 0, picURL: 'https://p/1.jpg', targetURL: '', dueTime: '' });
    expect(splash.toJsonStr()).toBe('{"Id":0,"PicURL":"https://p/1.jpg","TargetURL":"","DueTime":""}');
    expect(String(splash)).toBe('id:0,picURL:https://p/1.jpg,targetURL:,dueTime:');
  });
});
