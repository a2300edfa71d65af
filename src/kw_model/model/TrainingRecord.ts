// A student's logged training on the timing-training platform: subject totals and record pages.
// Times are whole minutes, mileages kilometres. Unlike most replies these accept a missing list,
// flag, subject or id.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

export class StuJspxGetTotalRecordv2 extends defineRecord([f.int('TestSubId'), f.text('StuUUID')], { commandID: 14215, init: 'required' }) {}

export class StuJspxGetTotalRecordv2BackProgress extends defineRecord([
  f.int('TestTime'),
  f.int('TrainTimes'),
  f.int('TimesTotal'),
  f.int('TimesTotalCheck'),
  f.int('NeedReplenish'),
  f.int('NeedMustTime'),
  f.int('TransNeedfultime'),
  f.int('WaitSchSubmitTime'),
  f.int('WaitYGCheckTime'),
  f.int('Status'),
  f.text('StatusStr'),
  f.int('YGNeedReplenish'),
  f.double('YGNeedFulMile'),
  f.double('WaitSchSubmitMile'),
  f.double('WaitYGCheckMile'),
  f.double('MileStandard'),
]) {}

export class StuJspxGetTotalRecordv2BackItemsList extends defineRecord([
  f.int('Id', { nullable: true, default: 0 }),
  f.text('SubCode'),
  f.text('Item'),
  f.int('TestTime'),
  f.int('TrainTimes'),
  f.int('TimesTotal'),
  f.int('TimesTotalCheck'),
  f.int('NeedReplenish'),
  f.text('Content'),
  // Text here, unlike the whole-number "TestSubId" of the reply and the records.
  f.text('TestSubId'),
]) {
  /** The items "-1" and "-4" are the professional training, shown apart from the compulsory ones. */
  get isProfessionalTraining(): boolean {
    return this.testSubId === '-1' || this.testSubId === '-4';
  }
}

export class StuJspxGetTotalRecordv2Back extends defineRecord([
  ...codeContentFields,
  f.int('TestSubId', { nullable: true, default: 0 }),
  f.record('Progress', StuJspxGetTotalRecordv2BackProgress, { nullable: true }),
  f.list('ItemsList', StuJspxGetTotalRecordv2BackItemsList, { nullable: true, default: () => [] }),
]) {}

export class StuJspxGetListRecordv2 extends defineRecord(
  [
    f.int('Page'),
    f.int('PageNum', { default: 10 }),
    f.int('TestSubId'),
    f.text('StuUUID'),
  ],
  { commandID: 14216, init: 'required' },
) {}

export class StuJspxGetListRecordv2BackTrainRecList extends defineRecord([
  f.text('StuNum'),
  f.text('CarType'),
  f.int('TestSubId'),
  f.text('TestSub'),
  f.text('TestItem'),
  f.text('TestItemName'),
  f.text('SubCode'),
  f.text('SubName'),
  f.text('BeginTime'),
  f.text('EndTime'),
  f.int('TrainTimes'),
  f.text('Reason'),
  f.text('InPicPath'),
  f.text('TaskPicPath'),
  f.text('OutPicPath'),
  f.double('TrainMileage', { nullable: true, default: 0 }),
]) {}

export class StuJspxGetListRecordv2Back extends defineRecord([
  ...codeContentFields,
  f.list('TrainRecList', StuJspxGetListRecordv2BackTrainRecList, { nullable: true, default: () => [] }),
  /** A further page exists; a reply without it is the last page. */
  f.bool('More', { nullable: true, default: false }),
  /** Base address of the training photos on the timing-training platform. */
  f.text('HXImgWebURLEx', { nullable: true, default: '' }),
]) {
  /** The list page's starting point before any page arrived. */
  static empty(): StuJspxGetListRecordv2Back {
    return new StuJspxGetListRecordv2Back({ code: 0, content: '', trainRecList: [], more: false, hXImgWebURLEx: '' });
  }
}
