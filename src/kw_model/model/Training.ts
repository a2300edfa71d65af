// Training sessions of students who booked one: the order lists, the training types with their
// pause rule, the quick order, and starting, boarding and finishing one order.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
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

export class OrdertrainTrainstulistGo extends defineRecord(
  [
    f.int('StatusType'),
    f.int('Page'),
    f.int('PageNum'),
  ],
  { commandID: 10295, init: 'required' },
) {}

export class OrdertrainTrainstulistGoBackStulist extends defineRecord([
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
  /** 0: the student is out of the car. */
  f.int('Aboard'),
  f.text('CarType'),
  f.text('CarModel'),
  f.int('TrainGroupType'),
  f.text('TrainGroupName'),
]) {}

/** "More" with a capital M, unlike the other paged replies. */
export class OrdertrainTrainstulistGoBack extends defineRecord([f.list('stulist', OrdertrainTrainstulistGoBackStulist), f.bool('More')]) {}

// ---------------------------------------------------------------- training types (10296)

export class OrdertrainTraintypespecGo extends defineRecord([], { commandID: 10296 }) {}

export class OrdertrainTraintypespecGoBackTypelist extends defineRecord([
  f.int('TrainType'),
  /** 1: a running training of this type can be interrupted (get on and off the car). */
  f.int('TrainPause'),
]) {}

export class OrdertrainTraintypespecGoBack extends defineRecord([f.list('typelist', OrdertrainTraintypespecGoBackTypelist)]) {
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
export class Ordertrain4quickCoach extends defineRecord(
  [
    f.int('TestSubId'),
    f.text('BuyerUUID'),
    f.text('BuyerName'),
    f.text('BuyerTel'),
  ],
  { commandID: 10297, init: 'required' },
) {}

// ---------------------------------------------------------------- start, board, finish (10304, 10305, 10307)

export class OrdertrainTrainoperatestartGo extends defineRecord([f.int('OrderId'), f.text('BuyerUUID')], { commandID: 10304, init: 'required' }) {}

/** Aboard: the order's value before the change. */
export class OrdertrainTrainoperateaboardGo extends defineRecord(
  [
    f.int('OrderId'),
    f.text('BuyerUUID'),
    f.int('Aboard'),
  ],
  { commandID: 10305, init: 'required' },
) {}

/** TestSubId: 2 or 3 by the evaluation tab; TeachItemQueList: ids of the marked evaluation items. */
export class OrdertrainTrainoperatefinishGo extends defineRecord([
  f.int('OrderId'),
  f.text('BuyerUUID'),
  f.int('TestSubId'),
  f.list('TeachItemQueList', 'int'),
  f.int('TeachCmtId'),
  f.text('TeachCmtDesc'),
], { commandID: 10307, init: 'required' }) {}

export class Ordertrain4quickCoachBack extends defineRecord(codeContentFields) {}

export class OrdertrainTrainoperatestartGoBack extends defineRecord(codeContentFields) {}

export class OrdertrainTrainoperateaboardGoBack extends defineRecord(codeContentFields) {}

export class OrdertrainTrainoperatefinishGoBack extends defineRecord(codeContentFields) {}
