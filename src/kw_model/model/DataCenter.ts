// The coach's enrolment and student statistics, and the mall order of the timing-training platform.
// The statistics commands carry no request: the pages send the bare number with
// NetTools.sendMsgToServer2, and the replies hold only counts, no "Code" or "Content".
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';

/** The command numbers sent without a request record. */
export const StatCommand = { coachData: 28740, enroll: 28741, train: 28742, stuAge: 28743 } as const;

/** Mall orders go to the timing-training platform as this command, not to the API endpoint. */
export const billPayCommand = 24729;

export class StudentsvrGetcoachdataStatBack extends defineRecord([
  f.int('StuCount'),
  f.int('YueKeCount'),
  f.int('TodayCount'),
  f.int('CurMCount'),
  f.int('CurYCount'),
]) {}

export class StudentsvrGetcoachenrollStatBack extends defineRecord([
  f.int('TodayCount'),
  f.int('YesdCount'),
  f.int('PreMCount'),
  f.int('CurMCount'),
  f.int('CurQCount'),
  f.int('CurYCount'),
  f.int('GradCount'),
  /** The enrolment of each month as "[n,n,...]". */
  f.text('EachMList'),
]) {
  /** Twelve monthly values from "EachMList"; months without a whole number stay 0. */
  get eachMonth(): number[] {
    const parts = this.eachMList.replace(/[[\]]/g, '').split(',');
    return Array.from({ length: 12 }, (_, i) => {
      const part = (parts[i] ?? '').trim();
      return /^-?\d+$/.test(part) ? Number(part) : 0;
    });
  }
}

export class StudentsvrGetcoachtrainStatBack extends defineRecord([f.int('KM1Count'), f.int('KM2Count'), f.int('KM3Count'), f.int('KM4Count')]) {}

export class StudentsvrGetcoachstuageStatBack extends defineRecord([
  f.int('ManCount'),
  f.int('WomanCount'),
  f.int('Age23Count'),
  f.int('Age40Count'),
  f.int('Age50Count'),
  f.int('AgeRemCount'),
]) {
  /** A count as a share of all students ("12.50%"), or null when the coach has no students. */
  share(count: number): string | null {
    const total = this.manCount + this.womanCount;
    return total === 0 ? null : `${((count * 100) / total).toFixed(2)}%`;
  }
}

// No commandID: the order form hands toJson() to HxNetTools.sendToServerHx with billPayCommand.
// coachPhone and coachUUID come from the stored logged-in user; empty text when none.
export class BillPay extends defineRecord(
  [
    f.text('UUID', { fixed: '' }),
    f.int('ProductId'),
    f.int('PackageId'),
    f.int('Count'),
    f.text('LogisticsMan'),
    f.text('LogisticsPhone'),
    f.text('LogisticsAddress'),
    /** 1 when the product is delivered. */
    f.int('NeedDeliver'),
    f.text('CoachName'),
    f.text('CoachPhone', { default: '' }),
    f.text('CoachUUID', { default: '' }),
    f.text('Remark', { fixed: '' }),
  ],
  { init: 'required' },
) {}

export class BillPayBack extends defineRecord([
  f.int('OrderID', { name: 'orderId', nullable: true, default: 0 }),
  f.text('OrderUUID', { nullable: true, default: '' }),
]) {
  /** Only an order with a number counts as placed. */
  get isPlaced(): boolean {
    return this.orderId > 0;
  }
}
