import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import {
  CommonGetDspContentBack,
  CreateMiniCodeBack,
  CreateShortLinkBack,
  GetverifycodeIntfBack,
  ResetaccountpwdIntfBack,
  StulogoutaccountBack,
  SubmitaccountreginfoIntfBack,
} from '../../src/kw_model/model/Others.ts';
import { GetadvertisementexListBack } from '../../src/kw_model/model/Ad.ts';
import { GetposterJokeListBack, GetposterTemplistBack, type GetposterJokeListBackJokeList } from '../../src/kw_model/model/Poster.ts';

let content: typeof import('./content.ts');

beforeEach(async () => {
  vi.resetModules();
  content = await import('./content.ts');
});

const seeded = { id: 's1', userId: 'coach-0001', phone: '13800138000' };
const send = (cid: number, body: unknown, session: typeof seeded | null = seeded) => callHandler(content.handlers, cid, body, { session });
const code = async (mobile: string, verifyType: number) =>
  GetverifycodeIntfBack.fromJsonStr(await send(5392, { Mobile: mobile, MobileType: 1, VerifyType: verifyType, ObjectType: 1 }, null)).code;

describe('seeded content', () => {
  it('reads the banners, poster templates, every feed page and the help text', async () => {
    const ads = GetadvertisementexListBack.fromJsonStr(await send(5425, { ObjectType: 2, CityDM: 510100, CarType: '' }));
    for (const list of [ads.topBannerList, ads.midBannerList, ads.floatBannerList, ads.popupBannerList]) expect(list.length).toBeGreaterThan(0);
    const posters = GetposterTemplistBack.fromJsonStr(await send(5431, { ObjectType: 2, PosType: 10 }));
    expect(posters.tempList.length).toBeGreaterThan(0);
    const items: GetposterJokeListBackJokeList[] = [];
    for (let page = 1; ; page++) {
      const back = GetposterJokeListBack.fromJsonStr(await send(5429, { Page: page, PageNum: 5, PosType: 0 }));
      items.push(...back.jokeList.filter((i) => i !== null));
      if (!back.more) break;
    }
    expect(new Set(items.map((i) => i.posType))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(items.filter((i) => i.posType === 3).map((i) => i.videoDir))).toEqual(new Set([0, 1, 2]));
    expect(items.some((i) => i.description.includes('phone') && i.description.includes('\\u{'))).toBe(true);
    const help = CommonGetDspContentBack.fromJsonStr(await send(9365, { DesType: 4 }));
    expect(help).toMatchObject({ code: 1, desType: 4 });
    expect(help.desContent).toMatch(/^https?:/);
  });

  it('counts uses of templates and items apart', async () => {
    await send(5428, { TempType: 2, TemplateId: 30, CityDM: 510100 });
    await send(5428, { TempType: 2, TemplateId: 30, CityDM: 510100 });
    expect(content.visitCount(2, 30)).toBe(2);
    expect(content.visitCount(1, 30)).toBe(0);
  });
});

describe('verification codes and accounts', () => {
  it.each([
    ['a malformed number', '1380013800', 9, 0],
    ['registration of the seeded phone', '13800138000', 1, 0],
    ['a reset for an unknown phone', '13900000001', 2, 0],
    ['a login code for the seeded phone', '13800138000', 9, 1],
    ['registration of a new phone', '13900000001', 1, 1],
  ])('answers %s', async (_name, mobile, verifyType, expected) => {
    expect(await code(mobile, verifyType)).toBe(expected);
  });

  it('accepts 123456 for the seeded phone, and for another only once a code was sent', () => {
    expect(content.acceptsVerifyCode('13800138000', '123456')).toBe(true);
    expect(content.acceptsVerifyCode('13800138000', '654321')).toBe(false);
    expect(content.acceptsVerifyCode('13900000002', '123456')).toBe(false);
  });

  it('registers a new phone with its code, and then resets its password', async () => {
    const register = async (verifyCode: string) =>
      SubmitaccountreginfoIntfBack.fromJsonStr(await send(5381, { Mobile: '13900000002', VerifyCode: verifyCode, Password: 'secret1', ObjectType: 1 }, null)).code;
    expect(await register('123456')).toBe(0);
    await code('13900000002', 1);
    expect(await register('000000')).toBe(0);
    expect(await register('123456')).toBe(1);
    expect(await code('13900000002', 1)).toBe(0);
    const reset = ResetaccountpwdIntfBack.fromJsonStr(await send(5383, { Mobile: '13900000002', VerifyCode: '123456', Password: 'secret2', ObjectType: 1 }, null));
    expect(reset.code).toBe(1);
  });

  it('gives the seeded coach the password set by a reset', async () => {
    await send(5383, { Mobile: '13800138000', VerifyCode: '123456', Password: 'reset-pw', ObjectType: 1 }, null);
    const { checkPassword } = await import('../accounts.ts');
    expect(checkPassword('13800138000', 'reset-pw')).toBe(true);
  });

  it('deletes only the logged-in account', async () => {
    expect(StulogoutaccountBack.fromJsonStr(await send(5673, { Account: '13900000003' })).code).toBe(0);
    expect(StulogoutaccountBack.fromJsonStr(await send(5673, { Account: '13800138000' })).code).toBe(1);
    const { accountOf } = await import('../accounts.ts');
    expect(accountOf('13800138000')).toBeUndefined();
    // The phone is free again: a code for a registration goes out.
    expect(await code('13800138000', 1)).toBe(1);
  });
});

describe('links and mini-program codes', () => {
  it('gives one short text per long text and a code image in Base64', async () => {
    const short = CreateShortLinkBack.fromJsonStr(await send(14162, { GetType: 0, InStr: 'jp=1005&args=1', FromType: 0 }));
    expect(short.getStr).not.toBe('');
    expect(CreateShortLinkBack.fromJsonStr(await send(14162, { GetType: 0, InStr: 'jp=1005&args=1', FromType: 0 })).getStr).toBe(short.getStr);
    const mini = CreateMiniCodeBack.fromJsonStr(
      await send(5745, { AppCode: 'wndmkpro', Scene: short.getStr, Page: 'pages/index/index', EnvVersion: 'release', Width: 200 }),
    );
    expect(mini.code).toBe(1);
    expect([...Buffer.from(mini.buffer, 'base64').subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(CreateMiniCodeBack.fromJsonStr(await send(5745, { AppCode: 'other', Scene: '', Page: '', EnvVersion: 'release', Width: 200 })).code).toBe(0);
  });
});
