// The records of the coach, student, training and schedule commands sent through the real
// request layer to the simulator: what arrives is each request's own JSON, and each reply reads
// through its record.
import { describe, expect, it } from 'vitest';
import { HxNetTools } from '../../kw_net_work/HxNetTools.ts';
import { simulatorSuite } from '../../test/integration.ts';
import { FtxGetMp3List, FtxGetMp3ListBack } from './Audio.ts';
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack, CoachSubmitauthfileIntf, CoachSubmitauthfileIntfBack, photoHexOf } from './Certification.ts';
import { CoachsubmitenrolladdrsetIntf, CoachsubmitenrolladdrsetIntfBack } from './Enrolment.ts';
import { CoachGetMiniproqrcode, CoachGetMiniproqrcodeBack, StusubmitcoachinfoIntf } from './Invitation.ts';
import { CoachGeterpaccountbindinfoIntf, CoachGeterpaccountbindinfoIntfBack, CoachadderpaccountIntf, CoachadderpaccountIntfBack } from './PlatformAccount.ts';
import { CoachGetstudentdetaillistEx, CoachGetstudentdetaillistExBack } from './Student.ts';
import { ProtrainEditCoach, ProtrainEditCoachBack, ProtrainEditCoachDateList } from './Timetable.ts';
import { OrdertrainTrainstulistGo, OrdertrainTrainstulistGoBack } from './Training.ts';
import { CustomTrainsiteCoach, CustomTrainsiteCoachBack } from './TrainingSite.ts';

const suite = simulatorSuite();
/**
 * Gives back the text that arrived as content and the answer's text as reply; the tests below
 * check one or both.
 */
const sent = suite.roundTrip;

describe('sent to the simulator', () => {
  it('certification: a photo upload arrives as its hex text and is stored', async () => {
    // The bytes 255, 216 and 10 become "ff", "d8" and "0a". The last one shows that a small byte
    // keeps its leading zero on the way.
    const upload = new CoachSubmitauthfileIntf({ type: '1B', photo: photoHexOf(new Uint8Array([255, 216, 10])) });
    const { content, reply } = await sent(upload);
    expect(content).toBe('{"Type":"1B","Photo":"ffd80a"}');
    expect(CoachSubmitauthfileIntfBack.fromJsonStr(reply).code).toBe(1);
    const info = await sent(new CoachGetauthinfoIntf());
    // A request built without values arrives as an empty text, not as "{}" or "null".
    expect(info.content).toBe('');
    expect(CoachGetauthinfoIntfBack.fromJsonStr(info.reply).cityDM).toBe('510100');
  });

  it('platform accounts: the binding logs in on the timing-training endpoint and an added account answers its id', async () => {
    const bound = CoachGeterpaccountbindinfoIntfBack.fromJsonStr((await sent(new CoachGeterpaccountbindinfoIntf())).reply);
    expect(bound.bindStatus).toBe(1);
    // hxLogin reports through a callback, so the promise's own resolve is handed in as that
    // callback. The three login values come from the reply just read, which ties the binding
    // record to a login that works.
    const loggedIn = await new Promise<boolean>((done) => HxNetTools.hxLogin(bound.schoolNum, bound.userName, bound.hXPassword, done));
    expect(loggedIn).toBe(true);
    const add = new CoachadderpaccountIntf({ schoolNum: '51010003', eRPUserName: 'zjl3', password: 'pw 3' });
    const { content, reply } = await sent(add);
    // Only the first letter differs between field and key: eRPUserName is sent as "ERPUserName".
    // The space inside the password has to arrive unchanged.
    expect(content).toBe('{"SchoolNum":"51010003","ERPUserName":"zjl3","Password":"pw 3"}');
    expect(CoachadderpaccountIntfBack.fromJsonStr(reply).eRPId).toBeGreaterThan(0);
  });

  it('students: a search page with its Chinese condition', async () => {
    const request = new CoachGetstudentdetaillistEx({ stuType: 0, condition: '王', page: 1, pageNum: 20, stuRegAPP: 0, hXDataIndex: 0, cityDM: 510100 });
    const { content, reply } = await sent(request);
    // Compared with the request's own text rather than a literal: the point is that the Chinese
    // condition passes through the request layer unaltered.
    expect(content).toBe(request.toJsonStr());
    expect(CoachGetstudentdetaillistExBack.fromJsonStr(reply).info.length).toBeGreaterThan(0);
  });

  it('enrolment: coordinates arrive as reals', async () => {
    const { content, reply } = await sent(new CoachsubmitenrolladdrsetIntf({ addr: '天府广场', addrLat: 30, addrLng: 104.0647 }));
    // AddrId was not given and still arrives, as 0. The latitude was given as the whole number 30
    // and arrives as 30.0, because a real keeps a fraction part in the JSON.
    expect(content).toBe('{"AddrId":0,"Addr":"天府广场","AddrLat":30.0,"AddrLng":104.0647}');
    expect(CoachsubmitenrolladdrsetIntfBack.fromJsonStr(reply).code).toBe(1);
  });

  it('audio: a light group', async () => {
    const { content, reply } = await sent(new FtxGetMp3List({ testSubId: 3, audioType: 1, groupId: 1 }));
    expect(content).toBe('{"TestSubId":3,"AudioType":1,"GroupId":1}');
    // Needs the simulator to hold at least one audio entry for this subject, type and group.
    expect(FtxGetMp3ListBack.fromJsonStr(reply).audioList.length).toBeGreaterThan(0);
  });

  it('invitation: the student binding carries the logged-in coach and the mini code comes back', async () => {
    const { content } = await sent(new StusubmitcoachinfoIntf({ mobile: 'coach-0001', stuMobile: 'stu-0042' }));
    // Only the two mobiles are given. The other six keys come from the record itself and are
    // written even where they hold 0 or an empty text.
    expect(content).toBe('{"CACId":0,"Name":"","Mobile":"coach-0001","StuMobile":"stu-0042","QRCode":"","FromType":1,"StuParamType":1,"TeaParamType":1}');
    const code = await sent(new CoachGetMiniproqrcode());
    expect(code.content).toBe('');
    // Only the path is compared, so the simulator may run under a different address.
    expect(CoachGetMiniproqrcodeBack.fromJsonStr(code.reply).miniCodeURL).toContain('/minicode/coach-0001.png');
  });

  it('training: the waiting list', async () => {
    const { content, reply } = await sent(new OrdertrainTrainstulistGo({ statusType: 1, page: 1, pageNum: 10 }));
    expect(content).toBe('{"StatusType":1,"Page":1,"PageNum":10}');
    // Passes only while the simulator has a student waiting under status 1; the number of them
    // does not matter.
    expect(OrdertrainTrainstulistGoBack.fromJsonStr(reply).stulist.length).toBeGreaterThan(0);
  });

  it('timetable: a publish with its lists', async () => {
    // timeListFor turns the hours 14 and 15 into two entries, each with Id 0 and Status 1, as the
    // text expected below shows. The nested date and time records travel inside the one request.
    const publish = new ProtrainEditCoach({
      timeTableUUID: '', trainType: 1, testSubId: '2,3', classTimeTypeId: 2, trainSiteId: 4, dateList: [new ProtrainEditCoachDateList({ date: '2030-01-07' })],
      timeList: ProtrainEditCoach.timeListFor([14, 15], null), trainBeginTime: '', trainEndTime: '', leaveDesc: '', carType: 'C2',
    });
    const { content, reply } = await sent(publish);
    // The whole text is compared with the request's own; the literal after it fixes the form of
    // the time list, which that comparison alone would not show.
    expect(content).toBe(publish.toJsonStr());
    expect(content).toContain('"TimeList":[{"Id":0,"Num":14,"Status":1},{"Id":0,"Num":15,"Status":1}]');
    expect(ProtrainEditCoachBack.fromJsonStr(reply).code).toBe(1);
  });

  it('training sites: a new site with its coordinates as reals', async () => {
    // The record is declared with init 'required' and its ten fields have no defaults, so the type
    // checker wants every one of them here.
    const add = new CustomTrainsiteCoach({ trainSiteMC: '东郊训练场', provinceId: 23, provinceDM: '510000', cityId: 24, cityDM: '510100', areaId: 36, areaDM: '510112', addr: '东郊', addrLng: 104, addrLat: 30.6 });
    const { content, reply } = await sent(add);
    expect(content).toBe(add.toJsonStr());
    // The whole number 104 gains its fraction and 30.6 stays as it is. Longitude comes before
    // latitude here, the reverse of the enrolment request, since key order follows each record's
    // own table. The closing brace pins AddrLat as the last key.
    expect(content).toContain('"AddrLng":104.0,"AddrLat":30.6}');
    expect(CustomTrainsiteCoachBack.fromJsonStr(reply).code).toBe(1);
  });
});
