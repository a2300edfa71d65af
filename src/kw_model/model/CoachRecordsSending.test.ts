// These records sent through the real request layer to the simulator over client-certificate TLS:
// what the simulator received, and the replies read back through the records.
import { describe, expect, it } from 'vitest';
import { HxNetTools } from '../../kw_net_work/HxNetTools.ts';
import { NetTools } from '../../kw_net_work/NetUtils.ts';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import { simulatorSuite } from '../../test/integration.ts';
import { CoachcardUploadphoto, CoachcardUploadphotoBack, CoachcardGetphototypeandlist, CoachcardGetphototypeandlistBack } from './CardPhoto.ts';
import { CoachcardSaveintroduction, CoachcardSaveintroductionBack } from './CoachCard.ts';
import { StuGetSiteList, StuGetSiteListBack } from './Courseware.ts';
import { BillPay, BillPayBack, StatCommand, StudentsvrGetcoachenrollStatBack, billPayCommand } from './DataCenter.ts';
import { CoachclueSubwillclue, CoachclueSubwillclueBack, LeadStatus } from './Lead.ts';
import { CoachComposeGettheorydepinfo, CoachComposeGettheorydepinfoBack, MiniprogramCoachGetcoachinfo, MiniprogramCoachGetcoachinfoBack } from './MiniPage.ts';
import { CoachCertifyGetschoollist, CoachCertifyGetschoollistBack } from './Picker.ts';
import { NuvoLilunVipSubmitOrder, NuvoLilunVipSubmitOrderBack, TheoryOrderFromType } from './TheoryCourse.ts';
import { StuJspxGetListRecordv2, StuJspxGetListRecordv2Back } from './TrainingRecord.ts';

/**
 * With login set to false, the cases that need a logged-in coach call login() first. The picker
 * and courseware cases send without it, and the mall case uses a login of its own.
 */
const suite = simulatorSuite({ login: false });
const login = suite.login;
const receivedContent = suite.received;
/**
 * Gives just the reply text of a round trip, ready for the fromJsonStr of the matching reply
 * record.
 */
const send = async (request: BaseMode) => (await suite.roundTrip(request)).reply;

describe('sent to the simulator', () => {
  it('coach card: a saved introduction shows on the mini-program page', async () => {
    await login();
    // The percent sign and the ampersand have special meaning in URL-encoded data, so a missing or
    // doubled escape would change the text. The save is awaited before the page is read, and the
    // page is a different command, so the text must really have been stored in between.
    expect(CoachcardSaveintroductionBack.fromJsonStr(await send(new CoachcardSaveintroduction({ uUID: 'coach-0001', content: '百分号%与&符号都要原样到达' }))).code).toBe(1);
    const info = MiniprogramCoachGetcoachinfoBack.fromJsonStr(await send(new MiniprogramCoachGetcoachinfo({ uUID: 'coach-0001' })));
    expect(info.intr).toBe('百分号%与&符号都要原样到达');
  });

  it('lecturer status: a request without fields arrives as empty content', async () => {
    await login();
    // Goes through the record's own send method instead of the helper, so the reply text has to be
    // taken from contentStr.
    const h = await new CoachComposeGettheorydepinfo().sendToServerVorex();
    // A record without fields is sent as empty text, not as "{}".
    expect(receivedContent(13395)).toBe('');
    expect(CoachComposeGettheorydepinfoBack.fromJsonStr(h.contentStr!).code).toBe(1);
  });

  it('card photos: the hexadecimal image arrives whole and lands in the album', async () => {
    await login();
    // The string has 8 + 4096 + 4 = 4108 characters, which stand for 2054 bytes, so a cut in a
    // long content would show.
    const hex = 'ffd8ffe0' + '00'.repeat(2048) + 'ffd9';
    const upload = CoachcardUploadphotoBack.fromJsonStr(await send(new CoachcardUploadphoto({ picType: 0, typeUUID: 'ptype-album2', photoStr: hex })));
    expect(upload.code).toBe(1);
    const albums = CoachcardGetphototypeandlistBack.fromJsonStr(await send(new CoachcardGetphototypeandlist({ picType: 0, dataType: 2 })));
    // The upload answers with the new photo's id in content. The album must hold exactly that one
    // photo, so the case relies on "ptype-album2" being empty beforehand. The optional chaining is
    // there because list slots can be null.
    expect(albums.data.find((g) => g?.typeUUID === 'ptype-album2')?.photos.map((p) => p?.uUID)).toEqual([upload.content]);
  });

  it('pickers: the school list is answered before any login, the code sent as text', async () => {
    const schools = CoachCertifyGetschoollistBack.fromJsonStr(await send(CoachCertifyGetschoollist.ofArea(510116)));
    // The area code is given as the number 510116 but must arrive in quotes.
    expect(receivedContent(13334)).toBe('{"CityDM":"510116"}');
    expect(schools.schoolList.length).toBeGreaterThan(0);
  });

  it('leads: a contact with a Chinese note is recorded', async () => {
    await login();
    const back = CoachclueSubwillclueBack.fromJsonStr(await send(CoachclueSubwillclue.contact('will-0002', LeadStatus.followingUp, 'B', '周六来训练场看车，带身份证')));
    expect(back.code).toBe(1);
  });

  it('courseware: the home tab\'s strip with its fixed keys', async () => {
    const back = StuGetSiteListBack.fromJsonStr(await send(new StuGetSiteList({ cityDM: 510100, courseType: 7, courseQuality: 2, page: 1, pageNum: 5, carType: '' })));
    // Neither value is passed above; both come from the fixed entries in the record's field table.
    expect(receivedContent(14115)).toContain('"Purchased":0,"InSale":1,');
    expect(back.infoList.length).toBe(5);
  });

  it('theory course: an order for a student is placed', async () => {
    await login();
    const order = new NuvoLilunVipSubmitOrder({ courseUUID: 'lilun-vip-0001', fromType: TheoryOrderFromType.forStudent, stuMobile: '13912345678' });
    expect(NuvoLilunVipSubmitOrderBack.fromJsonStr(await send(order)).isPlaced).toBe(true);
  });

  it('statistics: sent by number alone with empty content', async () => {
    await login();
    const h = await NetTools.instance().sendMsgToServer2(StatCommand.enroll);
    // The simulator must see no content at all, since the command number alone is the request.
    expect(receivedContent(StatCommand.enroll)).toBe('');
    // eachMonth fills up to twelve entries itself, so the length holds however many months the
    // reply lists.
    expect(StudentsvrGetcoachenrollStatBack.fromJsonStr(h.contentStr!).eachMonth).toHaveLength(12);
  });

  it('training records: a page of subject 3 with mileages', async () => {
    await login();
    const back = StuJspxGetListRecordv2Back.fromJsonStr(await send(new StuJspxGetListRecordv2({ page: 1, testSubId: 3, stuUUID: 'stu-0001' })));
    expect(back.trainRecList.length).toBe(10);
    expect(back.more).toBe(true);
  });

  it('mall order: placed on the timing-training platform after the mall\'s own login', async () => {
    // hxLogin reports its result through a callback, so it is wrapped in a promise that the case
    // can await. The order is sent only after this has resolved to true.
    const loggedIn = await new Promise<boolean>((resolve) => HxNetTools.hxLogin('00000000', 'MALLSVC', 'mall-pass-1', resolve));
    expect(loggedIn).toBe(true);
    const order = new BillPay({
      productId: 12, packageId: 3, count: 1, logisticsMan: '张教练', logisticsPhone: '13800138000',
      logisticsAddress: '成都市双流区蓝天路88号', needDeliver: 1, coachName: '张教练', coachPhone: '13800138000', coachUUID: 'coach-0001',
    });
    const h = await HxNetTools.sendToServerHx(billPayCommand, order.toJson()!);
    expect(h.isError).toBe(false);
    // The entries are copied before reversing because reverse() works in place and would reorder
    // the recorder's own list. Searching from the end finds the latest post to this endpoint, so
    // an earlier one is not picked up by mistake.
    const post = [...suite.sim.recorder.entries].reverse().find((e) => e.endpoint === 'hx')!;
    expect(post.fields!.map(([name]) => name)).toEqual(['DWNum', 'CId', 'BizContent']);
    // The second field, "CId", carries the command number as text; it must equal billPayCommand.
    expect(post.fields![1][1]).toBe('24729');
    expect(BillPayBack.fromJsonStr(h.contentStr!).isPlaced).toBe(true);
  });
});
