// The online theory course: ordering a product, and a student's practice and mock-exam results.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** "FromType" of an order: bought for a student by phone number, or a product named by the page. */
export const TheoryOrderFromType = { forStudent: -9, product: 0 } as const;

export class NuvoLilunVipSubmitOrder extends defineRecord([
  f.text('CourseUUID'),
  f.text('InviteUUID', { default: '' }),
  f.int('FromType'),
  f.int('OrderFrom', { default: 2 }),
  f.text('StuMobile', { default: '' }),
  f.text('StuName', { default: '' }),
], { commandID: 5682, init: 'required' }) {}

export class NuvoLilunVipSubmitOrderBack extends defineRecord([
  ...codeContentFields,
  f.text('OrderNum', { nullable: true, default: '' }),
  f.int('OrderId', { nullable: true, default: 0 }),
  f.text('OrderUUID', { nullable: true, default: '' }),
]) {
  /** The order counts as placed on success or whenever the server gave it a number. */
  get isPlaced(): boolean {
    return this.code === 1 || this.orderId > 0;
  }
}

export class NuvoLilunVipGetPracticeDetail extends defineRecord([
  f.int('TestSub'),
  f.text('CarType', { default: '' }),
  f.int('Type', { default: 1 }),
  f.text('TypeCode', { default: '0' }),
  /** The student's account id. */
  f.text('UserUUID'),
  f.int('CityDM'),
], { commandID: 14087, init: 'required' }) {}

export class NuvoLilunVipGetPracticeDetailBack extends defineRecord([
  ...codeContentFields,
  f.int('CompleteCount'),
  f.int('RightCount'),
  f.double('Accuracy'),
  f.int('TotalCount'),
]) {}

export class NuvoLilunOnlineGetTestList extends defineRecord(
  [
    f.int('Type', { default: 0 }),
    f.int('TestSub'),
    f.text('CarType', { default: '' }),
    /** The student's account id. */
    f.text('UserUUID'),
  ],
  { commandID: 14103, init: 'required' },
) {}

export class NuvoLilunOnlineGetTestListBackInfoList extends defineRecord([
  f.text('DateTime'),
  f.text('SpendTime'),
  f.int('Score'),
  f.text('ResultStr'),
]) {}

export class NuvoLilunOnlineGetTestListBack extends defineRecord([
  ...codeContentFields,
  f.list('InfoList', NuvoLilunOnlineGetTestListBackInfoList),
  f.int('TimeCount'),
  f.int('AverageScore'),
  f.int('TopScore'),
  /** Pass rate in per cent. */
  f.double('PassPer'),
]) {}
