// A student's logged training on the timing-training platform: subject totals and record pages.
// Times are whole minutes, mileages kilometres. Unlike most replies these accept a missing list,
// flag, subject or id.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

export class StuJspxGetTotalRecordv2 extends BaseMode {
  static override readonly fields = [f.int('TestSubId'), f.text('StuUUID')];
  declare testSubId: number;
  declare stuUUID: string;
  override get commandID() { return 14215; }
  constructor(init: { testSubId: number; stuUUID: string }) { super(init); }
}

export class StuJspxGetTotalRecordv2BackProgress extends BaseMode {
  static override readonly fields = [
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
  ];
  declare testTime: number;
  declare trainTimes: number;
  declare timesTotal: number;
  declare timesTotalCheck: number;
  declare needReplenish: number;
  declare needMustTime: number;
  declare transNeedfultime: number;
  declare waitSchSubmitTime: number;
  declare waitYGCheckTime: number;
  declare status: number;
  declare statusStr: string;
  declare yGNeedReplenish: number;
  declare yGNeedFulMile: number;
  declare waitSchSubmitMile: number;
  declare waitYGCheckMile: number;
  declare mileStandard: number;
}

export class StuJspxGetTotalRecordv2BackItemsList extends BaseMode {
  static override readonly fields = [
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
  ];
  declare id: number;
  declare subCode: string;
  declare item: string;
  declare testTime: number;
  declare trainTimes: number;
  declare timesTotal: number;
  declare timesTotalCheck: number;
  declare needReplenish: number;
  declare content: string;
  declare testSubId: string;

  /** The items "-1" and "-4" are the professional training, shown apart from the compulsory ones. */
  get isProfessionalTraining(): boolean {
    return this.testSubId === '-1' || this.testSubId === '-4';
  }
}

export class StuJspxGetTotalRecordv2Back extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.int('TestSubId', { nullable: true, default: 0 }),
    f.record('Progress', StuJspxGetTotalRecordv2BackProgress, { nullable: true }),
    f.list('ItemsList', StuJspxGetTotalRecordv2BackItemsList, { nullable: true, default: () => [] }),
  ];
  declare code: number;
  declare content: string;
  declare testSubId: number;
  declare progress: StuJspxGetTotalRecordv2BackProgress | null;
  declare itemsList: (StuJspxGetTotalRecordv2BackItemsList | null)[];
}

export class StuJspxGetListRecordv2 extends BaseMode {
  static override readonly fields = [f.int('Page'), f.int('PageNum', { default: 10 }), f.int('TestSubId'), f.text('StuUUID')];
  declare page: number;
  declare pageNum: number;
  declare testSubId: number;
  declare stuUUID: string;
  override get commandID() { return 14216; }
  constructor(init: { page: number; pageNum?: number; testSubId: number; stuUUID: string }) { super(init); }
}

export class StuJspxGetListRecordv2BackTrainRecList extends BaseMode {
  static override readonly fields = [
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
  ];
  declare stuNum: string;
  declare carType: string;
  declare testSubId: number;
  declare testSub: string;
  declare testItem: string;
  declare testItemName: string;
  declare subCode: string;
  declare subName: string;
  declare beginTime: string;
  declare endTime: string;
  declare trainTimes: number;
  declare reason: string;
  declare inPicPath: string;
  declare taskPicPath: string;
  declare outPicPath: string;
  declare trainMileage: number;
}

export class StuJspxGetListRecordv2Back extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.list('TrainRecList', StuJspxGetListRecordv2BackTrainRecList, { nullable: true, default: () => [] }),
    f.bool('More', { nullable: true, default: false }),
    f.text('HXImgWebURLEx', { nullable: true, default: '' }),
  ];
  declare code: number;
  declare content: string;
  declare trainRecList: (StuJspxGetListRecordv2BackTrainRecList | null)[];
  /** A further page exists; a reply without it is the last page. */
  declare more: boolean;
  /** Base address of the training photos on the timing-training platform. */
  declare hXImgWebURLEx: string;
  constructor(init: Partial<Pick<StuJspxGetListRecordv2Back, 'code' | 'content' | 'trainRecList' | 'more' | 'hXImgWebURLEx'>> = {}) {
    super(init);
  }

  /** The list page's starting point before any page arrived. */
  static empty(): StuJspxGetListRecordv2Back {
    return new StuJspxGetListRecordv2Back({ code: 0, content: '', trainRecList: [], more: false, hXImgWebURLEx: '' });
  }
}
