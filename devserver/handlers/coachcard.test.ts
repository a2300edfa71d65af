/*
 * Drives the coach card handlers with the request records from `src/kw_model` and reads every
 * answer through the matching reply record, so the field names on the wire are tested along with
 * the behaviour. A request goes through `send` to the handler map, and `fromJsonStr` turns the
 * returned text into the object that the expectations look at. The handler module is loaded anew
 * before each test, so a test may edit or delete seeded data without touching the next one. Most
 * edits are confirmed by a second, reading command and not only by the reply code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import type { BaseMode } from '../../src/kw_net_work/BaseMode.ts';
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
} from '../../src/kw_model/model/CoachCard.ts';
import {
  CoachcardDelphoto,
  CoachcardDelphotoBack,
  CoachcardGetphototypeandlist,
  CoachcardGetphototypeandlistBack,
  CoachcardPhototypemaintain,
  CoachcardPhototypemaintainBack,
  CoachcardUploadphoto,
  CoachcardUploadphotoBack,
  PicType,
} from '../../src/kw_model/model/CardPhoto.ts';
import {
  CoachComposeGettheorydepinfo,
  CoachComposeGettheorydepinfoBack,
  CoachComposeSubtheorydepinfo,
  CoachComposeSubtheorydepinfoBack,
  MiniprogramCoachGetclass,
  MiniprogramCoachGetclassBack,
  MiniprogramCoachGetcoachinfo,
  MiniprogramCoachGetcoachinfoBack,
} from '../../src/kw_model/model/MiniPage.ts';

/**
 * Filled in again before each test, so helpers have to read it when they are called and must not
 * keep a copy.
 */
let handlers: Record<number, CommandHandler>;

beforeEach(async () => {
  // Must come before the import: it drops the cached modules, so the import runs the seeding
  // again. Without it all tests would share one set of cards.
  vi.resetModules();
  ({ handlers } = await import('./coachcard.ts'));
});

const send = (request: BaseMode) => callHandler(handlers, request);

const coach = { uUID: 'coach-0001' };
/**
 * The handler only asks that `dataType` is present, so the default of 2 does for every call here.
 */
const photoGroups = async (picType: number, dataType = 2) =>
  CoachcardGetphototypeandlistBack.fromJsonStr(await send(new CoachcardGetphototypeandlist({ picType, dataType }))).data;
const classes = async () => MiniprogramCoachGetclassBack.fromJsonStr(await send(new MiniprogramCoachGetclass(coach))).data;
/**
 * Ten bytes in lower-case hexadecimal. The leading ffd8 is what makes the handler take them for a
 * JPEG.
 */
const jpeg = 'ffd8ffe000104a464946';

describe('seeded coach card', () => {
  it('reads through the reply records', async () => {
    const info = MiniprogramCoachGetcoachinfoBack.fromJsonStr(await send(new MiniprogramCoachGetcoachinfo(coach)));
    // The full address shows that the handler has put the web host in front of the fixture's path.
    expect(info).toMatchObject({ code: 1, name: '张教练', phone: '13800138000', headerUrl: 'http://127.0.0.1:7300/webhost/coachcard/head.jpg' });
    expect(CoachcardGetintrotempletlistBack.fromJsonStr(await send(new CoachcardGetintrotempletlist(coach))).data.length).toBeGreaterThan(1);
    for (const type of [1, 2, 3]) {
      const options = CoachcardGetclassbaseinfoBack.fromJsonStr(await send(new CoachcardGetclassbaseinfo({ ...coach, type })));
      expect(options.data.length).toBeGreaterThan(0);
    }
    const listed = await classes();
    expect(listed.length).toBe(2);
    // The list and the single query build their replies with differently cased keys, so each class
    // is compared across both.
    for (const c of listed) {
      const one = CoachcardGetspecifycalssinfoBack.fromJsonStr(await send(new CoachcardGetspecifycalssinfo({ uUID: c!.uUID })));
      expect([one.code, one.className, one.price]).toEqual([1, c!.className, c!.price]);
    }
    for (const kind of [PicType.album, PicType.learningProcess, PicType.banner]) expect((await photoGroups(kind)).length).toBeGreaterThan(0);
    // -1 is the state before anything was handed in.
    expect(CoachComposeGettheorydepinfoBack.fromJsonStr(await send(new CoachComposeGettheorydepinfo())).theorydepStatus).toBe(-1);
  });

  it('answers an unknown class with a reply the reader still takes', async () => {
    // The refusal still has to carry every field of a class, blank, for the reply record to parse
    // it.
    const one = CoachcardGetspecifycalssinfoBack.fromJsonStr(await send(new CoachcardGetspecifycalssinfo({ uUID: 'nope' })));
    expect(one.code).not.toBe(1);
  });
});

describe('card editing', () => {
  it('saves the introduction trimmed and refuses an empty one', async () => {
    // Three spaces trim to an empty text, so this takes the refusal path.
    const blank = CoachcardSaveintroductionBack.fromJsonStr(await send(new CoachcardSaveintroduction({ ...coach, content: '   ' })));
    expect([blank.code, blank.content]).toEqual([0, '简介内容不能为空']);
    expect(CoachcardSaveintroductionBack.fromJsonStr(await send(new CoachcardSaveintroduction({ ...coach, content: '  新简介 ' }))).code).toBe(1);
    expect(MiniprogramCoachGetcoachinfoBack.fromJsonStr(await send(new MiniprogramCoachGetcoachinfo(coach))).intr).toBe('新简介');
  });

  it('keeps the saved tags in "desp"', async () => {
    // `siteId` 0 means no site was chosen: the empty `siteName` sent along is ignored, and the
    // seeded site name is still there below.
    const save = new coachcardModbaseinfo({ name: '张教练', siteId: 0, siteName: '', teachSub: '科目三', tags: '耐心,幽默' });
    expect(coachcardModbaseinfoBack.fromJsonStr(await send(save)).code).toBe(1);
    const info = MiniprogramCoachGetcoachinfoBack.fromJsonStr(await send(new MiniprogramCoachGetcoachinfo(coach)));
    expect([info.desp, info.teachSub, info.siteName]).toEqual(['耐心,幽默', '科目三', '双流蓝天训练场']);
  });

  it('adds, changes and deletes a class type', async () => {
    const values = { trainType: 'B2', className: '货车班', price: 6800, taketype: '自行前往', peoplenum: 3, feetype: '分期付款', traintime: '晚班', desp: '' };
    const save = async (r: CoachcardSaveclassinfo) => CoachcardSaveclassinfoBack.fromJsonStr(await send(r)).code;
    expect(await save(new CoachcardSaveclassinfo({ coachUUID: 'coach-0001', type: 1, uUID: '', ...values }))).toBe(1);
    // The reply to an add carries a message and not the new id, so the class is found by its name.
    const added = (await classes()).find((c) => c?.className === '货车班')!;
    expect([added.trainType, added.price, added.peoplenum]).toEqual(['B2', 6800, 3]);
    // `price` stands after the spread and so replaces 6800; the half checks that fractions survive
    // the round trip.
    expect(await save(new CoachcardSaveclassinfo({ coachUUID: 'coach-0001', type: 2, uUID: added.uUID, ...values, price: 7000.5 }))).toBe(1);
    expect((await classes()).find((c) => c?.uUID === added.uUID)?.price).toBe(7000.5);
    expect(await save(CoachcardSaveclassinfo.forDelete('coach-0001', added.uUID))).toBe(1);
    expect((await classes()).some((c) => c?.uUID === added.uUID)).toBe(false);
    // The same delete again finds nothing to remove and is refused.
    expect(await save(CoachcardSaveclassinfo.forDelete('coach-0001', added.uUID))).toBe(0);
  });
});

describe('card photos', () => {
  it('adds an album, uploads into it by the returned id and deletes the photo and the album', async () => {
    const added = CoachcardPhototypemaintainBack.fromJsonStr(await send(new CoachcardPhototypemaintain({ type: 1, typeUUID: '', typeName: '新相册' })));
    expect(added.code).toBe(1);
    // An album upload needs the id of its group, which the add command returned in `content`.
    const upload = CoachcardUploadphotoBack.fromJsonStr(await send(new CoachcardUploadphoto({ picType: 0, typeUUID: added.content, photoStr: jpeg })));
    expect(upload.code).toBe(1);
    const album = (await photoGroups(PicType.album)).find((g) => g?.typeUUID === added.content)!;
    expect(album.typeName).toBe('新相册');
    // The photo is stored inline: the hexadecimal text becomes bytes and then base64 in a data
    // address, which comes back without a host in front.
    expect(album.photos.map((p) => [p?.uUID, p?.uRL])).toEqual([[upload.content, `data:image/jpeg;base64,${Buffer.from(jpeg, 'hex').toString('base64')}`]]);
    expect(CoachcardDelphotoBack.fromJsonStr(await send(new CoachcardDelphoto({ photoUUID: upload.content }))).code).toBe(1);
    const removed = CoachcardPhototypemaintainBack.fromJsonStr(await send(new CoachcardPhototypemaintain({ type: 3, typeUUID: added.content, typeName: '' })));
    expect(removed.code).toBe(1);
    expect((await photoGroups(PicType.album)).some((g) => g?.typeUUID === added.content)).toBe(false);
  });

  it('makes the banner group on its first upload when there is none', async () => {
    const [banner] = await photoGroups(PicType.banner);
    // Deleting works on a group of any kind, so the album command can take away the seeded banner
    // group and set up the empty case.
    await send(new CoachcardPhototypemaintain({ type: 3, typeUUID: banner!.typeUUID, typeName: '' }));
    expect(await photoGroups(PicType.banner)).toEqual([]);
    // With no id and no banner group left, the upload itself has to create one.
    expect(CoachcardUploadphotoBack.fromJsonStr(await send(new CoachcardUploadphoto({ picType: 2, typeUUID: '', photoStr: jpeg }))).code).toBe(1);
    const groups = await photoGroups(PicType.banner);
    expect(groups.length).toBe(1);
    expect(groups[0]!.photos.length).toBe(1);
  });

  // The rows stop at different checks: the first three at the hexadecimal test, '00112233' at the
  // image signature and the last at the search for the album. `picType` 1 needs no id, so in the
  // first four rows only the image can be the cause.
  it.each<[string, CoachcardUploadphoto]>([
    ['an empty image', new CoachcardUploadphoto({ picType: 1, typeUUID: '', photoStr: '' })],
    ['upper-case hexadecimal', new CoachcardUploadphoto({ picType: 1, typeUUID: '', photoStr: jpeg.toUpperCase() })],
    ['an odd number of digits', new CoachcardUploadphoto({ picType: 1, typeUUID: '', photoStr: jpeg + 'f' })],
    ['bytes that are no image', new CoachcardUploadphoto({ picType: 1, typeUUID: '', photoStr: '00112233' })],
    ['an album that does not exist', new CoachcardUploadphoto({ picType: 0, typeUUID: 'ptype-none', photoStr: jpeg })],
  ])('refuses to upload %s', async (_name, request) => {
    expect(CoachcardUploadphotoBack.fromJsonStr(await send(request)).code).toBe(0);
  });
});

describe('lecturer application', () => {
  const status = async () => CoachComposeGettheorydepinfoBack.fromJsonStr(await send(new CoachComposeGettheorydepinfo())).theorydepStatus;
  const submit = async (r: CoachComposeSubtheorydepinfo) => CoachComposeSubtheorydepinfoBack.fromJsonStr(await send(r)).code;

  it('goes under review only after applying and then handing in', async () => {
    // Handing in without a prior application is refused and leaves the status alone.
    expect(await submit(CoachComposeSubtheorydepinfo.toHandIn())).toBe(0);
    expect(await submit(CoachComposeSubtheorydepinfo.toApply())).toBe(1);
    // Applying only notes the wish, so the status stays at -1 until the hand-in moves it to 0.
    expect(await status()).toBe(-1);
    expect(await submit(CoachComposeSubtheorydepinfo.toHandIn())).toBe(1);
    expect(await status()).toBe(0);
  });
});
