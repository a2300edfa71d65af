// The online theory course: ordering a product, and a student's practice and mock-exam results.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** "FromType" of an order: bought for a student by phone number, or a product named by the page. */
export const TheoryOrderFromType = { forStudent: -9, product: 0 } as const;

export class NuvoLilunVipSubmitOrder extends BaseMode {
  static override readonly fields = [
    f.text('CourseUUID'),
    f.text('InviteUUID', { default: '' }),
    f.int('FromType'),
    f.int('OrderFrom', { default: 2 }),
    f.text('StuMobile', { default: '' }),
    f.text('StuName', { default: '' }),
  ];
  declare courseUUID: string;
  declare inviteUUID: string;
  declare fromType: number;
  declare orderFrom: number;
  declare stuMobile: string;
  declare stuName: string;
  override get commandID() { return 5682; }
  constructor(init: { courseUUID: string; inviteUUID?: string; fromType: number; orderFrom?: number; stuMobile?: string; stuName?: string }) {
    super(init);
  }
}

export class NuvoLilunVipSubmitOrderBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.text('OrderNum', { nullable: true, default: '' }),
    f.int('OrderId', { nullable: true, default: 0 }),
    f.text('OrderUUID', { nullable: true, default: '' }),
  ];
  declare code: number;
  declare content: string;
  declare orderNum: string;
  declare orderId: number;
  declare orderUUID: string;

  /** The order counts as placed on success or whenever the server gave it a number. */
  get isPlaced(): boolean {
    return this.code === 1 || this.orderId > 0;
  }
}

export class NuvoLilunVipGetPracticeDetail extends BaseMode {
  static override readonly fields = [
    f.int('TestSub'),
    f.text('CarType', { default: '' }),
    f.int('Type', { default: 1 }),
    f.text('TypeCode', { default: '0' }),
    f.text('UserUUID'),
    f.int('CityDM'),
  ];
  declare testSub: number;
  declare carType: string;
  declare type: number;
  declare typeCode: string;
  /** The student's account id. */
  declare userUUID: string;
  declare cityDM: number;
  override get commandID() { return 14087; }
  constructor(init: { testSub: number; carType?: string; type?: number; typeCode?: string; userUUID: string; cityDM: number }) {
    super(init);
  }
}

export class NuvoLilunVipGetPracticeDetailBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.int('CompleteCount'),
    f.int('RightCount'),
    f.double('Accuracy'),
    f.int('TotalCount'),
  ];
  declare code: number;
  declare content: string;
  declare completeCount: number;
  declare rightCount: number;
  declare accuracy: number;
  declare totalCount: number;
}

export class NuvoLilunOnlineGetTestList extends BaseMode {
  static override readonly fields = [f.int('Type', { default: 0 }), f.int('TestSub'), f.text('CarType', { default: '' }), f.text('UserUUID')];
  declare type: number;
  declare testSub: number;
  declare carType: string;
  /** The student's account id. */
  declare userUUID: string;
  override get commandID() { return 14103; }
  constructor(init: { type?: number; testSub: number; carType?: string; userUUID: string }) { super(init); }
}

export class NuvoLilunOnlineGetTestListBackInfoList extends BaseMode {
  static override readonly fields = [f.text('DateTime'), f.text('SpendTime'), f.int('Score'), f.text('ResultStr')];
  declare dateTime: string;
  declare spendTime: string;
  declare score: number;
  declare resultStr: string;
}

export class NuvoLilunOnlineGetTestListBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.list('InfoList', NuvoLilunOnlineGetTestListBackInfoList),
    f.int('TimeCount'),
    f.int('AverageScore'),
    f.int('TopScore'),
    f.double('PassPer'),
  ];
  declare code: number;
  declare content: string;
  declare infoList: (NuvoLilunOnlineGetTestListBackInfoList | null)[];
  declare timeCount: number;
  declare averageScore: number;
  declare topScore: number;
  /** Pass rate in per cent. */
  declare passPer: number;
}
