// The coach's lesson schedule: the entries of a week, one entry in full, publishing and
// withdrawing entries.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';
import { infoListFields } from './Student.ts';

/** Periods ("ClassTimeTypeId"); any other code is shown in the morning row. */
export const ClassTimeType = { morning: 1, afternoon: 2, night: 3 } as const;

/** The hours at which the one-hour slots of each period begin. */
export const periodHours: Record<number, readonly number[]> = {
  1: [7, 8, 9, 10, 11],
  2: [12, 13, 14, 15, 16, 17],
  3: [18, 19, 20, 21],
};

/** Subject choices ("TestSubId" of a publish request). */
export const TestSubChoice = { studentChooses: '2,3', subjectTwo: '2', subjectThree: '3' } as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the schedule commands write it: 2024-03-18. */
export function scheduleDate(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The Monday and Sunday of the week that holds `day` (Monday counts as the week's first day). */
export function weekOf(day: Date): { start: Date; end: Date } {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - weekday + 1);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return { start, end };
}

/** The begin or end hour of a mode-0 entry: 7 gives "07:00". */
export function hourText(hour: number): string {
  return `${two(hour)}:00`;
}

// ---------------------------------------------------------------- the entries of a week (10338)

/** SvrUUID is always empty and ProType 0 from the schedule pages. */
export class ProtrainTimetableCoach extends BaseMode {
  static override readonly fields = [f.text('SvrUUID'), f.int('ProType'), f.text('StartDate'), f.text('EndDate')];
  declare svrUUID: string;
  declare proType: number;
  declare startDate: string;
  declare endDate: string;
  override get commandID() { return 10338; }
  constructor(init: Pick<ProtrainTimetableCoach, 'svrUUID' | 'proType' | 'startDate' | 'endDate'>) {
    super(init);
  }

  /** The query of the schedule pages for the week that holds `day`. */
  static forWeekOf(day: Date): ProtrainTimetableCoach {
    const { start, end } = weekOf(day);
    return new ProtrainTimetableCoach({ svrUUID: '', proType: 0, startDate: scheduleDate(start), endDate: scheduleDate(end) });
  }
}

// One subject, 2 or 3; the same one-key item as the order records' reason items.
const subjectFields = [f.int('Id')];

export class ProtrainTimetableCoachBackTestSubList extends BaseMode {
  static override readonly fields = subjectFields;
  declare id: number;
}

export class ProtrainTimetableCoachBackInfo extends BaseMode {
  static override readonly fields = [
    f.text('UUID'),
    f.text('TrainDate'),
    f.int('TrainType'),
    f.list('TestSubList', ProtrainTimetableCoachBackTestSubList),
    f.int('ClassTimeTypeId'),
    f.int('QuotaTotal'),
    f.int('QuotaUsed'),
    f.int('TrainQuotaTotal'),
    f.int('TrainQuotaUsed'),
    f.int('FromHX'),
    f.text('DeadTime'),
    f.int('ProType'),
    f.int('LeaveId'),
    f.text('LeaveName'),
    f.text('LeaveDesc'),
  ];
  declare uUID: string;
  declare trainDate: string;
  /** 0 several per car, 1 one per car, 2 two per car, -1 another arrangement. */
  declare trainType: number;
  declare testSubList: (ProtrainTimetableCoachBackTestSubList | null)[];
  declare classTimeTypeId: number;
  declare quotaTotal: number;
  declare quotaUsed: number;
  declare trainQuotaTotal: number;
  declare trainQuotaUsed: number;
  /** 1: allocated centrally by the timing-training platform; the coach cannot change it. */
  declare fromHX: number;
  declare deadTime: string;
  declare proType: number;
  declare leaveId: number;
  declare leaveName: string;
  declare leaveDesc: string;
}

export class ProtrainTimetableCoachBack extends BaseMode {
  static override readonly fields = infoListFields(ProtrainTimetableCoachBackInfo);
  declare info: (ProtrainTimetableCoachBackInfo | null)[];
}

// ---------------------------------------------------------------- one entry in full (10339)

/** SvrUUID is always empty and ShowAppoint 1, so the bookings come along. */
export class ProtrainTimetableDetail extends BaseMode {
  static override readonly fields = [f.text('TimeTableUUID'), f.text('SvrUUID'), f.int('ShowAppoint'), f.int('ProType')];
  declare timeTableUUID: string;
  declare svrUUID: string;
  declare showAppoint: number;
  declare proType: number;
  override get commandID() { return 10339; }
  constructor(init: Pick<ProtrainTimetableDetail, 'timeTableUUID' | 'svrUUID' | 'showAppoint' | 'proType'>) {
    super(init);
  }
}

export class ProtrainTimetableDetailBackTestSubList extends BaseMode {
  static override readonly fields = subjectFields;
  declare id: number;
}

export class ProtrainTimetableDetailBackTimeList extends BaseMode {
  static override readonly fields = [
    f.int('Id'),
    f.int('Num'),
    f.text('GUID'),
    f.text('Name'),
    f.int('TimeSpace'),
    f.int('SpecId'),
    f.int('Enable'),
    f.int('OrderId'),
  ];
  declare id: number;
  /** The hour at which the slot begins. */
  declare num: number;
  declare gUID: string;
  declare name: string;
  declare timeSpace: number;
  declare specId: number;
  declare enable: number;
  declare orderId: number;
}

export class ProtrainTimetableDetailBackAppointList extends BaseMode {
  static override readonly fields = [
    f.text('BuyerUUID'),
    f.text('BuyerName'),
    f.text('BuyerTel'),
    f.text('TrainTime'),
    f.int('OrderId'),
    f.int('OrderStatus'),
    f.int('TrainType'),
  ];
  declare buyerUUID: string;
  declare buyerName: string;
  declare buyerTel: string;
  declare trainTime: string;
  declare orderId: number;
  declare orderStatus: number;
  /** 0 several students per car, any other value one per car. */
  declare trainType: number;
}

export class ProtrainTimetableDetailBackPriceList extends BaseMode {
  static override readonly fields = [f.int('Id'), f.int('SpecId'), f.int('Unit'), f.double('Price'), f.double('SalePrice')];
  declare id: number;
  declare specId: number;
  declare unit: number;
  declare price: number;
  declare salePrice: number;
}

export class ProtrainTimetableDetailBack extends BaseMode {
  static override readonly fields = [
    f.int('ProType', { nullable: true, default: 0 }),
    f.int('TrainType'),
    f.list('TestSubList', ProtrainTimetableDetailBackTestSubList),
    f.int('ClassTimeTypeId'),
    f.int('ClassId'),
    f.int('DistrictId'),
    f.int('TrainSiteId'),
    f.text('TrainSiteName'),
    f.list('TimeList', ProtrainTimetableDetailBackTimeList),
    f.text('TrainBeginTime'),
    f.text('TrainEndTime'),
    f.int('QuotaTotal'),
    f.int('QuotaUsed'),
    f.int('TrainQuotaTotal'),
    f.int('TrainQuotaUsed'),
    f.text('DeadTime'),
    f.list('AppointList', ProtrainTimetableDetailBackAppointList),
    f.list('PriceList', ProtrainTimetableDetailBackPriceList),
    f.int('LeaveId'),
    f.text('LeaveName'),
    f.text('LeaveDesc'),
    f.int('TrainGroupType'),
    f.text('TrainGroupUUID'),
    f.text('SvrName'),
    f.int('QuotaUsedY'),
    f.int('QuotaUsedD'),
    f.text('TrainDate'),
  ];
  declare proType: number;
  declare trainType: number;
  declare testSubList: (ProtrainTimetableDetailBackTestSubList | null)[];
  declare classTimeTypeId: number;
  declare classId: number;
  declare districtId: number;
  declare trainSiteId: number;
  declare trainSiteName: string;
  declare timeList: (ProtrainTimetableDetailBackTimeList | null)[];
  declare trainBeginTime: string;
  declare trainEndTime: string;
  declare quotaTotal: number;
  declare quotaUsed: number;
  declare trainQuotaTotal: number;
  declare trainQuotaUsed: number;
  declare deadTime: string;
  declare appointList: (ProtrainTimetableDetailBackAppointList | null)[];
  declare priceList: (ProtrainTimetableDetailBackPriceList | null)[];
  declare leaveId: number;
  declare leaveName: string;
  declare leaveDesc: string;
  declare trainGroupType: number;
  declare trainGroupUUID: string;
  declare svrName: string;
  /** Units booked one student per car. */
  declare quotaUsedY: number;
  /** Units booked several students per car. */
  declare quotaUsedD: number;
  declare trainDate: string;
}

// ---------------------------------------------------------------- publish or change (10336)

export class ProtrainEditCoachDateList extends BaseMode {
  static override readonly fields = [f.text('Date')];
  declare date: string;
  constructor(init: Pick<ProtrainEditCoachDateList, 'date'>) {
    super(init);
  }
}

/** Id 0 for a new slot; Status 1 keeps or adds the slot, 0 removes it. */
export class ProtrainEditCoachTimeList extends BaseMode {
  static override readonly fields = [f.int('Id'), f.int('Num'), f.int('Status')];
  declare id: number;
  declare num: number;
  declare status: number;
  constructor(init: Pick<ProtrainEditCoachTimeList, 'id' | 'num' | 'status'>) {
    super(init);
  }
}

type EditInit = Pick<
  ProtrainEditCoach,
  | 'timeTableUUID'
  | 'trainType'
  | 'testSubId'
  | 'classTimeTypeId'
  | 'trainSiteId'
  | 'dateList'
  | 'timeList'
  | 'trainBeginTime'
  | 'trainEndTime'
  | 'leaveDesc'
  | 'carType'
>;

/** TimeTableUUID: the entry being changed, empty for new entries. The record fixes the constant keys. */
export class ProtrainEditCoach extends BaseMode {
  static override readonly fields = [
    f.int('OpeType'),
    f.text('TimeTableUUID'),
    f.int('TrainType'),
    f.text('TestSubId'),
    f.int('ClassTimeTypeId'),
    f.int('ClassId'),
    f.int('DistrictId'),
    f.int('TrainSiteId'),
    f.text('Tel'),
    f.list('DateList', ProtrainEditCoachDateList),
    f.list('TimeList', ProtrainEditCoachTimeList),
    f.int('TrainCount'),
    f.text('TrainBeginTime'),
    f.text('TrainEndTime'),
    f.int('LeaveId'),
    f.text('LeaveDesc'),
    f.text('CarType'),
    f.text('CarModel'),
  ];
  declare opeType: number;
  declare timeTableUUID: string;
  declare trainType: number;
  declare testSubId: string;
  declare classTimeTypeId: number;
  declare classId: number;
  declare districtId: number;
  declare trainSiteId: number;
  declare tel: string;
  declare dateList: ProtrainEditCoachDateList[];
  declare timeList: ProtrainEditCoachTimeList[];
  declare trainCount: number;
  declare trainBeginTime: string;
  declare trainEndTime: string;
  declare leaveId: number;
  declare leaveDesc: string;
  declare carType: string;
  declare carModel: string;
  override get commandID() { return 10336; }
  constructor(init: EditInit) {
    super({ ...init, opeType: 1, classId: 1, districtId: 0, tel: '', trainCount: 0, leaveId: 0, carModel: '' });
  }

  /**
   * The slots of a publish request. New entries: each selected hour, in the order given, as a new
   * slot. A change of a one-per-car entry also carries the entry's existing slots: a kept hour
   * takes its slot's id, a dropped one is sent with its id and Status 0 to be removed.
   */
  static timeListFor(
    selectedHours: readonly number[],
    change: { trainType: number; slots: readonly (ProtrainTimetableDetailBackTimeList | null)[] } | null,
  ): ProtrainEditCoachTimeList[] {
    const list = selectedHours.map((num) => new ProtrainEditCoachTimeList({ id: 0, num, status: 1 }));
    if (!change || change.trainType !== 1) return list;
    for (const slot of change.slots) {
      if (!slot) continue;
      const kept = list.find((item) => item.num === slot.num);
      if (kept) kept.id = slot.id;
      else list.push(new ProtrainEditCoachTimeList({ id: slot.id, num: slot.num, status: 0 }));
    }
    return list;
  }
}

export class ProtrainEditCoachBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- withdraw (10337)

export class ProtrainUndoCoach extends BaseMode {
  static override readonly fields = [f.text('TimeTableUUID')];
  declare timeTableUUID: string;
  override get commandID() { return 10337; }
  constructor(init: Pick<ProtrainUndoCoach, 'timeTableUUID'>) {
    super(init);
  }
}

export class ProtrainUndoCoachBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
