// The coach's lesson schedule: the entries of a week, one entry in full, publishing and
// withdrawing entries.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { pad } from '../../platform/clock/dateText.ts';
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

/** The begin or end hour of a mode-0 entry: 7 gives "07:00". */
export function hourText(hour: number): string {
  return `${pad(hour)}:00`;
}

// ---------------------------------------------------------------- the entries of a week (10338)

/** SvrUUID is always empty and ProType 0 from the schedule pages. */
export class ProtrainTimetableCoach extends defineRecord(
  [
    f.text('SvrUUID'),
    f.int('ProType'),
    f.text('StartDate'),
    f.text('EndDate'),
  ],
  { commandID: 10338, init: 'required' },
) {}

// One subject, 2 or 3; the same one-key item as the order records' reason items.
const subjectFields = [f.int('Id')];

export class ProtrainTimetableCoachBackTestSubList extends defineRecord(subjectFields) {}

export class ProtrainTimetableCoachBackInfo extends defineRecord([
  f.text('UUID'),
  f.text('TrainDate'),
  /** 0 several per car, 1 one per car, 2 two per car, -1 another arrangement. */
  f.int('TrainType'),
  f.list('TestSubList', ProtrainTimetableCoachBackTestSubList),
  f.int('ClassTimeTypeId'),
  f.int('QuotaTotal'),
  f.int('QuotaUsed'),
  f.int('TrainQuotaTotal'),
  f.int('TrainQuotaUsed'),
  /** 1: allocated centrally by the timing-training platform; the coach cannot change it. */
  f.int('FromHX'),
  f.text('DeadTime'),
  f.int('ProType'),
  f.int('LeaveId'),
  f.text('LeaveName'),
  f.text('LeaveDesc'),
]) {}

export class ProtrainTimetableCoachBack extends defineRecord(infoListFields(ProtrainTimetableCoachBackInfo)) {}

// ---------------------------------------------------------------- one entry in full (10339)

/** SvrUUID is always empty and ShowAppoint 1, so the bookings come along. */
export class ProtrainTimetableDetail extends defineRecord(
  [
    f.text('TimeTableUUID'),
    f.text('SvrUUID'),
    f.int('ShowAppoint'),
    f.int('ProType'),
  ],
  { commandID: 10339, init: 'required' },
) {}

export class ProtrainTimetableDetailBackTestSubList extends defineRecord(subjectFields) {}

export class ProtrainTimetableDetailBackTimeList extends defineRecord([
  f.int('Id'),
  /** The hour at which the slot begins. */
  f.int('Num'),
  f.text('GUID'),
  f.text('Name'),
  f.int('TimeSpace'),
  f.int('SpecId'),
  f.int('Enable'),
  f.int('OrderId'),
]) {}

export class ProtrainTimetableDetailBackAppointList extends defineRecord([
  f.text('BuyerUUID'),
  f.text('BuyerName'),
  f.text('BuyerTel'),
  f.text('TrainTime'),
  f.int('OrderId'),
  f.int('OrderStatus'),
  /** 0 several students per car, any other value one per car. */
  f.int('TrainType'),
]) {}

export class ProtrainTimetableDetailBackPriceList extends defineRecord([
  f.int('Id'),
  f.int('SpecId'),
  f.int('Unit'),
  f.double('Price'),
  f.double('SalePrice'),
]) {}

export class ProtrainTimetableDetailBack extends defineRecord([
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
  /** Units booked one student per car. */
  f.int('QuotaUsedY'),
  /** Units booked several students per car. */
  f.int('QuotaUsedD'),
  f.text('TrainDate'),
]) {}

// ---------------------------------------------------------------- publish or change (10336)

export class ProtrainEditCoachDateList extends defineRecord([f.text('Date')], { init: 'required' }) {}

/** Id 0 for a new slot; Status 1 keeps or adds the slot, 0 removes it. */
export class ProtrainEditCoachTimeList extends defineRecord([f.int('Id'), f.int('Num'), f.int('Status')], { init: 'required' }) {}

/** TimeTableUUID: the entry being changed, empty for new entries. The record fixes the constant keys. */
export class ProtrainEditCoach extends defineRecord(
  [
    f.int('OpeType', { fixed: 1 }),
    f.text('TimeTableUUID'),
    f.int('TrainType'),
    f.text('TestSubId'),
    f.int('ClassTimeTypeId'),
    f.int('ClassId', { fixed: 1 }),
    f.int('DistrictId', { fixed: 0 }),
    f.int('TrainSiteId'),
    f.text('Tel', { fixed: '' }),
    f.list('DateList', ProtrainEditCoachDateList),
    f.list('TimeList', ProtrainEditCoachTimeList),
    f.int('TrainCount', { fixed: 0 }),
    f.text('TrainBeginTime'),
    f.text('TrainEndTime'),
    f.int('LeaveId', { fixed: 0 }),
    f.text('LeaveDesc'),
    f.text('CarType'),
    f.text('CarModel', { fixed: '' }),
  ],
  { commandID: 10336, init: 'required' },
) {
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

export class ProtrainEditCoachBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- withdraw (10337)

export class ProtrainUndoCoach extends defineRecord([f.text('TimeTableUUID')], { commandID: 10337, init: 'required' }) {}

export class ProtrainUndoCoachBack extends defineRecord(codeContentFields) {}
