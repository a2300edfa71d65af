// What the publishing page holds between taps: the cells of the shown week, the picked cells, and
// the form. Kept apart from the page so that the pick rules and the request they build are plain code.
import {
  hourText,
  periodHours,
  ProtrainEditCoach,
  ProtrainEditCoachDateList,
  type ProtrainTimetableCoachBackInfo,
  type ProtrainTimetableDetailBack,
} from '../../../../kw_model/model/Timetable.ts';
import type { TrainsitelistCoachBackInfo } from '../../../../kw_model/model/TrainingSite.ts';
import { ArdenDateTime } from '../../../components/ArdenDateTime.ts';
import { classTimeTypeOf, KeBiaoData, keBiaoDataOf } from './ArdenKeBiaoView.tsx';

export type TapOutcome = { notice: string } | { detail: ProtrainTimetableCoachBackInfo | null };
export type PublishOutcome = { toast: string } | { request: ProtrainEditCoach };
export type ClearOutcome = { toast: string } | { uuid: string } | null;

export class KeBiaoSettingState {
  dataList: KeBiaoData[] = [];
  selectdataList: KeBiaoData[] = [];
  selectHours: number[] = [...periodHours[1]];
  /** The detail of the first picked cell's entry, once it has arrived. */
  detailBack: ProtrainTimetableDetailBack | null = null;
  trainType = 1;
  testSubId = '';
  trainSite: TrainsitelistCoachBackInfo | null = null;
  trainSiteId = 0;

  /** The week reply as cells; picks stay picked and stay drawn after the new cells. */
  applyWeek(infos: readonly ProtrainTimetableCoachBackInfo[]): void {
    const cells = infos.map((info) => {
      const cell = keBiaoDataOf(info);
      if (this.selectdataList.some((s) => s.sameSlot(cell))) cell.isSelect = true;
      return cell;
    });
    this.dataList = [...cells, ...this.selectdataList];
  }

  /** The hours offered: those of the first picked cell's period, the morning when nothing is picked. */
  get periodHourList(): readonly number[] {
    const first = this.selectdataList[0];
    return periodHours[first?.timeType ? classTimeTypeOf(first.timeType) : 1];
  }

  /** A tap on a cell of the grid (a new cell for an empty slot). */
  tap(tapped: KeBiaoData): TapOutcome {
    const first = this.selectdataList[0];
    // Only a first pick may not be a centrally allocated entry; replacing a published pick by one is allowed.
    if (!first && tapped.fromHx === 1) return { notice: '统一投放学时不能自己更改哦' };
    if (first) {
      if (first.timeType && tapped.timeType !== first.timeType) return { notice: '只能选择上午、下午或晚上相同时段的日期' };
      if (!first.data && tapped.data) return { notice: '请先取消已选择的未发布日期的表格' };
      if (first.data && first !== tapped) {
        this.selectdataList = [];
        for (const c of this.dataList) c.isSelect = false;
      }
    }

    const picked = this.selectdataList.find((c) => c.sameSlot(tapped));
    if (this.selectdataList.length === 0) this.selectHours = [...periodHours[classTimeTypeOf(tapped.timeType ?? 'Morning')]];
    const shown = this.dataList.find((c) => c.sameSlot(tapped));
    if (picked) {
      if (shown && !shown.data) this.dataList = this.dataList.filter((c) => c !== shown);
      this.selectdataList = this.selectdataList.filter((c) => c !== picked);
      tapped.isSelect = false;
    } else {
      if (!shown || !shown.data) this.dataList.push(tapped);
      this.selectdataList.push(tapped);
      tapped.isSelect = true;
    }
    // A held detail belongs to the entry picked before: it must not reach another publish.
    this.detailBack = null;
    return { detail: tapped.data };
  }

  /** Fills the form from the detail of the entry tapped last (the page drops replies to earlier taps). */
  applyDetail(back: ProtrainTimetableDetailBack): void {
    this.detailBack = back;
    this.trainType = back.trainType !== 0 ? 1 : 0;
    this.selectHours = back.timeList.filter((s) => s !== null).map((s) => s.num);
    const subjects = back.testSubList.filter((s) => s !== null);
    this.testSubId = subjects.length === 1 ? String(subjects[0].id) : '2,3';
  }

  toggleHour(hour: number): void {
    this.selectHours = this.selectHours.includes(hour) ? this.selectHours.filter((h) => h !== hour) : [...this.selectHours, hour];
  }

  /** The sites reply: the default site, else the first. */
  applySites(sites: readonly TrainsitelistCoachBackInfo[]): void {
    this.trainSite = sites.find((s) => s.isDefault === 1) ?? sites[0] ?? null;
    this.trainSiteId = this.trainSite?.id ?? 0;
  }

  chooseSite(site: TrainsitelistCoachBackInfo): void {
    this.trainSite = site;
    this.trainSiteId = site.id;
  }

  /** "保存并发布": the checks in order, then the request. */
  publish(carType: string): PublishOutcome {
    const first = this.selectdataList[0];
    if (!first) return { toast: '请选择课表' };
    const entry = first.data;
    const dateList = this.selectdataList.map((c) => new ProtrainEditCoachDateList({ date: c.day ? ArdenDateTime.formatDate2(c.day) : '' }));
    let timeList = ProtrainEditCoach.timeListFor(this.selectHours, null);
    let begin = '';
    let end = '';
    if (entry && this.trainType === 1) {
      timeList = ProtrainEditCoach.timeListFor(this.selectHours, this.detailBack ? { trainType: 1, slots: this.detailBack.timeList } : null);
    } else if (entry && this.trainType === 0) {
      timeList = [];
      if (this.selectHours.length > 0) {
        begin = hourText(Math.min(...this.selectHours));
        end = hourText(Math.max(...this.selectHours));
      }
    }
    if (dateList.length === 0) return { toast: '请选择课表' };
    if (this.testSubId === '') return { toast: '请选择培训科目' };
    if (this.trainType === 0) {
      if (this.detailBack && this.detailBack.quotaUsed >= 1) return { toast: '您的学时小于已预约人数' };
      if (begin === '' || end === '') return { toast: '请选择培训时段' };
      return { toast: '请设置可约人数' };
    }
    if (timeList.length === 0) return { toast: '请选择培训时段' };
    if (this.trainSiteId === 0) return { toast: '请选择训练场' };
    return {
      request: new ProtrainEditCoach({
        timeTableUUID: entry?.uUID ?? '',
        trainType: this.trainType,
        testSubId: this.testSubId,
        classTimeTypeId: classTimeTypeOf(first.timeType ?? 'Morning'),
        trainSiteId: this.trainSiteId,
        dateList,
        timeList,
        trainBeginTime: '',
        trainEndTime: '',
        leaveDesc: '',
        carType,
      }),
    };
  }

  /** "清除原发布": the entry to clear, or why not. */
  clearTarget(): ClearOutcome {
    const entry = this.selectdataList[0]?.data;
    if (!entry) return { toast: '请选择要删除的产品' };
    if (entry.trainType === 0 && entry.quotaUsed >= 1) return { toast: '该产品已被预约不能删除' };
    if (entry.uUID === '') return null;
    return { uuid: entry.uUID };
  }

  /** After a clear: the cleared cell leaves the grid and nothing stays picked. */
  cleared(): void {
    const first = this.selectdataList[0];
    this.dataList = this.dataList.filter((c) => c !== first);
    this.selectdataList = [];
    this.detailBack = null;
  }
}
