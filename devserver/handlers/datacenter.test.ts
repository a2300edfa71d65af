import { describe, expect, it } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { BaseMode } from '../../src/kw_net_work/BaseMode.ts';
import {
  StatCommand,
  StudentsvrGetcoachdataStatBack,
  StudentsvrGetcoachenrollStatBack,
  StudentsvrGetcoachstuageStatBack,
  StudentsvrGetcoachtrainStatBack,
} from '../../src/kw_model/model/DataCenter.ts';
import {
  StuJspxGetListRecordv2,
  StuJspxGetListRecordv2Back,
  StuJspxGetTotalRecordv2,
  StuJspxGetTotalRecordv2Back,
  type StuJspxGetListRecordv2BackTrainRecList,
} from '../../src/kw_model/model/TrainingRecord.ts';
import { handlers } from './datacenter.ts';

const sendNumber = (cid: number, content: unknown = null) => callHandler(handlers, cid, content);
const send = (request: BaseMode) => callHandler(handlers, request);

describe('statistics', () => {
  it('read through their reply records, with twelve months of enrolment', async () => {
    const data = StudentsvrGetcoachdataStatBack.fromJsonStr(await sendNumber(StatCommand.coachData));
    const enroll = StudentsvrGetcoachenrollStatBack.fromJsonStr(await sendNumber(StatCommand.enroll));
    const train = StudentsvrGetcoachtrainStatBack.fromJsonStr(await sendNumber(StatCommand.train));
    const ages = StudentsvrGetcoachstuageStatBack.fromJsonStr(await sendNumber(StatCommand.stuAge));
    expect(enroll.eachMList.replace(/[[\]]/g, '').split(',')).toHaveLength(12);
    expect(enroll.eachMonth[11]).toBe(enroll.curMCount);
    expect(data.curMCount).toBe(enroll.curMCount);
    expect(train.kM1Count + train.kM2Count + train.kM3Count + train.kM4Count).toBe(data.stuCount);
    expect(ages.manCount + ages.womanCount).toBe(data.stuCount);
    expect(ages.age23Count + ages.age40Count + ages.age50Count + ages.ageRemCount).toBe(data.stuCount);
  });
});

async function allRecords(testSubId: number, stuUUID: string): Promise<{ pages: number; records: StuJspxGetListRecordv2BackTrainRecList[] }> {
  const records: StuJspxGetListRecordv2BackTrainRecList[] = [];
  for (let page = 1; ; page++) {
    const back = StuJspxGetListRecordv2Back.fromJsonStr(await send(new StuJspxGetListRecordv2({ page, testSubId, stuUUID })));
    expect(back.hXImgWebURLEx).toBe('http://127.0.0.1:7300/webhost');
    records.push(...back.trainRecList.map((r) => r!));
    if (!back.more) return { pages: page, records };
  }
}

describe('training records', () => {
  it.each([1, 2, 3, 4])('give totals and items of subject %i', async (testSubId) => {
    const back = StuJspxGetTotalRecordv2Back.fromJsonStr(await send(new StuJspxGetTotalRecordv2({ testSubId, stuUUID: 'stu-0001' })));
    expect([back.code, back.testSubId]).toEqual([1, testSubId]);
    expect(back.progress?.statusStr).not.toBe('');
    expect(back.itemsList.length).toBeGreaterThan(0);
  });

  it('mark the professional-training items of subjects 1 and 4', async () => {
    for (const testSubId of [1, 4]) {
      const back = StuJspxGetTotalRecordv2Back.fromJsonStr(await send(new StuJspxGetTotalRecordv2({ testSubId, stuUUID: 'stu-0001' })));
      expect(back.itemsList.some((i) => i!.isProfessionalTraining)).toBe(true);
    }
  });

  it.each([1, 4])('give the records of subject %i on one page', async (testSubId) => {
    const { pages, records } = await allRecords(testSubId, 'stu-0001');
    expect(pages).toBe(1);
    expect(records.every((r) => r.testSubId === testSubId && r.trainMileage === 0)).toBe(true);
  });

  it('page subject 2 ten at a time and carry mileage on subject 3', async () => {
    const two = await allRecords(2, 'stu-0001');
    expect([two.pages, two.records.length]).toEqual([3, 23]);
    const three = await allRecords(3, 'stu-0001');
    expect(three.records.every((r) => r.testSubId === 3 && r.trainMileage > 0)).toBe(true);
  });

  it('refuse a subject outside 1 to 4 with a readable reply', async () => {
    const back = StuJspxGetTotalRecordv2Back.fromJsonStr(await send(new StuJspxGetTotalRecordv2({ testSubId: 5, stuUUID: 'stu-0001' })));
    expect([back.code, back.progress]).toEqual([0, null]);
  });
});
