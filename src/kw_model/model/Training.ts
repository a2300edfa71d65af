// Training sessions of students who booked one: the order lists, the training types with their
// pause rule, the quick order, and starting, boarding and finishing one order.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** Training types ("TrainType") and the names the pages show; any other code shows none. */
export const trainTypeNames: Record<number, string> = {
  0: '多人一车',
  1: '一人一车',
  2: '体验学车',
  3: '二人一车(时段多人一车)',
};

/** "TrainStatus" of an order: 0 not started, 2 running, anything else finished. */
export const TrainStatus = { notStarted: 0, running: 2 } as const;

/** "StatusType" of the two order lists. */
export const TrainListStatus = { waiting: 1, trained: 3 } as const;

// ---------------------------------------------------------------- the order lists (10295)

export class OrdertrainTrainstulistGo extends BaseMode {
  static override readonly fields = [f.int('StatusType'), f.int('Page'), f.int('PageNum')];
  declare statusType: number;
  declare page: number;
  declare pageNum: number;
  override get commandID() { return 10295; }
  constructor(init: Pick<OrdertrainTrainstulistGo, 'statusType' | 'page' | 'pageNum'>) {
    super(init);
  }
}

export class OrdertrainTrainstulistGoBackStulist extends BaseMode {
  static override readonly fields = [
    f.int('OrderId'),
    f.int('OrderType'),
    f.int('TrainType'),
    f.text('TrainName'),
    f.text('TrainDate'),
    f.text('TrainTimes'),
    f.text('TestSub'),
    f.text('BuyerUUID'),
    f.text('BuyerName'),
    f.text('BuyerTel'),
    f.int('TrainedMinute'),
    f.int('TrainedSecond'),
    f.int('AbnormalStatus'),
    f.text('AbnormalMsg'),
    f.int('Status'),
    f.int('TrainStatus'),
    f.int('Aboard'),
    f.text('CarType'),
    f.text('CarModel'),
    f.int('TrainGroupType'),
    f.text('TrainGroupName'),
  ];
  declare orderId: number;
  declare orderType: number;
  declare trainType: number;
  declare trainName: string;
  declare trainDate: string;
  declare trainTimes: string;
  declare testSub: string;
  declare buyerUUID: string;
  declare buyerName: string;
  declare buyerTel: string;
  declare trainedMinute: number;
  declare trainedSecond: number;
  declare abnormalStatus: number;
  declare abnormalMsg: string;
  declare status: number;
  declare trainStatus: number;
  /** 0: the student is out of the car. */
  declare aboard: number;
  declare carType: string;
  declare carModel: string;
  declare trainGroupType: number;
  declare trainGroupName: string;
}

/** "More" with a capital M, unlike the other paged replies. */
export class OrdertrainTrainstulistGoBack extends BaseMode {
  static override readonly fields = [f.list('stulist', OrdertrainTrainstulistGoBackStulist), f.bool('More')];
  declare stulist: (OrdertrainTrainstulistGoBackStulist | null)[];
  declare more: boolean;
}

// ---------------------------------------------------------------- training types (10296)

export class OrdertrainTraintypespecGo extends BaseMode {
  override get commandID() { return 10296; }
}

export class OrdertrainTraintypespecGoBackTypelist extends BaseMode {
  static override readonly fields = [f.int('TrainType'), f.int('TrainPause')];
  declare trainType: number;
  /** 1: a running training of this type can be interrupted (get on and off the car). */
  declare trainPause: number;
  constructor(init: Partial<Pick<OrdertrainTraintypespecGoBackTypelist, 'trainType' | 'trainPause'>> = {}) {
    super(init);
  }
}

export class OrdertrainTraintypespecGoBack extends BaseMode {
  static override readonly fields = [f.list('typelist', OrdertrainTraintypespecGoBackTypelist)];
  declare typelist: (OrdertrainTraintypespecGoBackTypelist | null)[];

  /** The types the training page uses when the server lists none. */
  static builtInTypes(): OrdertrainTraintypespecGoBackTypelist[] {
    return [
      [0, 1],
      [1, 0],
      [2, 0],
      [3, 1],
    ].map(([trainType, trainPause]) => new OrdertrainTraintypespecGoBackTypelist({ trainType, trainPause }));
  }

  /** The server's types, or the built-in ones when the list is empty. */
  typesInUse(): (OrdertrainTraintypespecGoBackTypelist | null)[] {
    return this.typelist.length === 0 ? OrdertrainTraintypespecGoBack.builtInTypes() : this.typelist;
  }
}

// ---------------------------------------------------------------- quick order (10297)

/** The training page always sends subject 2; the nickname stands in for an empty name. */
export class Ordertrain4quickCoach extends BaseMode {
  static override readonly fields = [f.int('TestSubId'), f.text('BuyerUUID'), f.text('BuyerName'), f.text('BuyerTel')];
  declare testSubId: number;
  declare buyerUUID: string;
  declare buyerName: string;
  declare buyerTel: string;
  override get commandID() { return 10297; }
  constructor(init: Pick<Ordertrain4quickCoach, 'testSubId' | 'buyerUUID' | 'buyerName' | 'buyerTel'>) {
    super(init);
  }
}

// ---------------------------------------------------------------- start, board, finish (10304, 10305, 10307)

export class OrdertrainTrainoperatestartGo extends BaseMode {
  static override readonly fields = [f.int('OrderId'), f.text('BuyerUUID')];
  declare orderId: number;
  declare buyerUUID: string;
  override get commandID() { return 10304; }
  constructor(init: Pick<OrdertrainTrainoperatestartGo, 'orderId' | 'buyerUUID'>) {
    super(init);
  }
}

/** Aboard: the order's value before the change. */
export class OrdertrainTrainoperateaboardGo extends BaseMode {
  static override readonly fields = [f.int('OrderId'), f.text('BuyerUUID'), f.int('Aboard')];
  declare orderId: number;
  declare buyerUUID: string;
  declare aboard: number;
  override get commandID() { return 10305; }
  constructor(init: Pick<OrdertrainTrainoperateaboardGo, 'orderId' | 'buyerUUID' | 'aboard'>) {
    super(init);
  }
}

/** TestSubId: 2 or 3 by the evaluation tab; TeachItemQueList: ids of the marked evaluation items. */
export class OrdertrainTrainoperatefinishGo extends BaseMode {
  static override readonly fields = [
    f.int('OrderId'),
    f.text('BuyerUUID'),
    f.int('TestSubId'),
    f.list('TeachItemQueList', 'int'),
    f.int('TeachCmtId'),
    f.text('TeachCmtDesc'),
  ];
  declare orderId: number;
  declare buyerUUID: string;
  declare testSubId: number;
  declare teachItemQueList: number[];
  declare teachCmtId: number;
  declare teachCmtDesc: string;
  override get commandID() { return 10307; }
  constructor(
    init: Pick<OrdertrainTrainoperatefinishGo, 'orderId' | 'buyerUUID' | 'testSubId' | 'teachItemQueList' | 'teachCmtId' | 'teachCmtDesc'>,
  ) {
    super(init);
  }
}

export class Ordertrain4quickCoachBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

export class OrdertrainTrainoperatestartGoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

export class OrdertrainTrainoperateaboardGoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

export class OrdertrainTrainoperatefinishGoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
