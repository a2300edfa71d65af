// The week grid of the lesson schedule: seven day columns (Monday to Sunday) by three period rows.
// The grid draws the cells its page gives it and reports taps; the page owns every cell.
import { ProtrainTimetableCoach, type ProtrainTimetableCoachBackInfo } from '../../../../kw_model/model/Timetable.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { ArdenDateTime } from '../../../components/ArdenDateTime.ts';
import './kebiao.css';

/** The period of a cell; grid row 0, 1, 2 and class-time type 1, 2, 3. */
export type KeBiaoDataTime = 'Morning' | 'Afternoon' | 'Night';
export const KeBiaoDataTime = { Morning: 'Morning', Afternoon: 'Afternoon', Night: 'Night' } as const satisfies Record<string, KeBiaoDataTime>;

/** The rows in grid order. */
export const periodRows: readonly KeBiaoDataTime[] = ['Morning', 'Afternoon', 'Night'];

/** The class-time type a period is sent as. */
export function classTimeTypeOf(time: KeBiaoDataTime): number {
  return periodRows.indexOf(time) + 1;
}

/** The training mode of a published entry: train type 0, 1, 2, -1. */
export type KeBiaoCarType = 'ManyOne' | 'OneOne' | 'TwoOne' | 'QiTa';

/** One cell: shared by reference between the page's lists and the grid. */
export class KeBiaoData {
  day?: Date;
  timeType?: KeBiaoDataTime;
  isSelect = false;
  carType?: KeBiaoCarType;
  text?: string;
  data: ProtrainTimetableCoachBackInfo | null = null;
  fromHx?: number;

  constructor(init: Partial<KeBiaoData> = {}) {
    Object.assign(this, init);
  }

  /** An empty, unselected cell. */
  static dataNull(): KeBiaoData {
    return new KeBiaoData();
  }

  /** Same day instant and same period: the same slot of the grid. */
  sameSlot(other: KeBiaoData): boolean {
    return this.day?.getTime() === other.day?.getTime() && this.timeType === other.timeType;
  }
}

const unitOfTrainType: Record<number, { unit: string; carType: KeBiaoCarType }> = {
  0: { unit: '人数', carType: 'ManyOne' },
  1: { unit: '学时', carType: 'OneOne' },
  2: { unit: '学时', carType: 'TwoOne' },
  [-1]: { unit: '其他安排', carType: 'QiTa' },
};

/** "科二三", "科二", "科三"; the subjects in either order give the same line. */
export function subjectLine(ids: readonly number[]): string {
  return `科${ids.join('')}`.replaceAll('32', '二三').replaceAll('23', '二三').replaceAll('2', '二').replaceAll('3', '三');
}

/** A published entry of a week reply as an unselected cell. */
export function keBiaoDataOf(info: ProtrainTimetableCoachBackInfo): KeBiaoData {
  const subjects = subjectLine(info.testSubList.filter((s) => s !== null).map((s) => s.id));
  const count =
    info.trainType === 2
      ? `${info.quotaUsed + info.trainQuotaUsed} / ${info.quotaTotal + info.trainQuotaTotal}`
      : `${info.quotaUsed}/${info.quotaTotal}`;
  const mode = unitOfTrainType[info.trainType] ?? { unit: '', carType: 'ManyOne' };
  const period = periodRows[info.classTimeTypeId - 1] ?? 'Morning';
  return new KeBiaoData({
    day: ArdenDateTime.fromStr(info.trainDate) ?? undefined,
    timeType: period,
    isSelect: false,
    carType: mode.carType,
    text: `${subjects}\n${count}\n${mode.unit}`,
    data: info,
    fromHx: info.fromHX,
  });
}

/**
 * The seven days of the week that holds `time`, Monday to Sunday, at `time`'s time of day: the days
 * after the week's first day. A cell made by a tap carries that time, so it is never the same
 * instant as a published entry of its slot (those are at midnight).
 */
export function weekDays(time: Date): Date[] {
  const first = ArdenDateTime.firstDayInWeek(time);
  return Array.from({ length: 7 }, (_, k) => {
    const day = new Date(first.getTime());
    day.setDate(first.getDate() + k + 1);
    return day;
  });
}

/** `time` moved by `weeks` whole weeks (the grid's arrows). */
export function weekMoved(time: Date, weeks: number): Date {
  return new Date(time.getTime() + weeks * 604_800_000);
}

/** The schedule pages' query for the entries of the week that holds `time`. */
export function weekQuery(time: Date): ProtrainTimetableCoach {
  const days = weekDays(time);
  return new ProtrainTimetableCoach({ svrUUID: '', proType: 0, startDate: ArdenDateTime.formatDate2(days[0]), endDate: ArdenDateTime.formatDate2(days[6]) });
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The header text of a day: "29\n周一". */
export function _dateAndWeek(date: Date): string {
  return `${date.getDate()}\n${WEEKDAYS[date.getDay() % 7]}`;
}

/**
 * The first cell drawn in a slot, or none. A day before today shows no entries; in select mode it
 * shows the cells picked there, because a past day can be picked and "保存并发布" sends it.
 */
export function cellAt(infoList: readonly KeBiaoData[], day: Date, period: KeBiaoDataTime, now: Date, selectMode = false): KeBiaoData | null {
  const inSlot = (c: KeBiaoData) => c.day !== undefined && ArdenDateTime.isOneDay(c.day, day) && c.timeType === period;
  if (!ArdenDateTime.isOneDay(day, now) && day.getTime() <= now.getTime()) {
    return selectMode ? (infoList.find((c) => c.isSelect && inSlot(c)) ?? null) : null;
  }
  return infoList.find(inSlot) ?? null;
}

export const KeBiaoColors = {
  selected: '#52AC00',
  hx: '#A006E2',
  oneCar: '#FF7F00',
  manyCar: '#688DD4',
  other: '#DEECCB',
  legendBlue: '#1E88E5',
} as const;

/** The background of a cell with an entry. */
export function cellColor(cell: KeBiaoData): string {
  if (cell.isSelect) return KeBiaoColors.selected;
  if (cell.fromHx === 1) return KeBiaoColors.hx;
  switch (cell.carType) {
    case 'ManyOne':
      return KeBiaoColors.manyCar;
    case 'QiTa':
      return KeBiaoColors.other;
    default:
      return KeBiaoColors.oneCar;
  }
}

const legend: readonly [string, string][] = [
  [KeBiaoColors.selected, '表示您选中的时间段'],
  [KeBiaoColors.legendBlue, '表示多人一车模式，3/4：已约3人/上限4人'],
  [KeBiaoColors.oneCar, '表示一人一车模式，3/5：已约3学时/上限4学时'],
  [KeBiaoColors.hx, '表示自营模式,3/6：表示已预约3学时/上限6学时'],
  [KeBiaoColors.other, '表示已做其他安排'],
];

const PERIOD_LABELS: Record<KeBiaoDataTime, string> = { Morning: '上午', Afternoon: '下午', Night: '晚上' };

export interface KeBiaoViewProps {
  weekTime: Date;
  onLastWeek: () => void;
  onNextWeek: () => void;
  infoList: readonly KeBiaoData[];
  /** The tapped cell (none for an empty cell in view mode) and, in view mode, the cell selected before. */
  onItemTap: (cell: KeBiaoData | null, previous: KeBiaoData | null) => void;
  /** 0 view mode with the legend; 1 select mode, where an empty slot gives a new cell. */
  viewType: number;
}

function Arrow({ back, onTap }: { back: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-label={back ? '上一周' : '下一周'} className="wm-kebiao-arrow" onClick={onTap}>
      {back ? '‹' : '›'}
    </button>
  );
}

export function KeBiaoView({ weekTime, onLastWeek, onNextWeek, infoList, onItemTap, viewType }: KeBiaoViewProps) {
  const now = new Date(clockPlatform.get().now());
  const dateList = weekDays(weekTime);

  const selectMode = viewType !== 0;
  const tap = (day: Date, period: KeBiaoDataTime) => {
    const entry = cellAt(infoList, day, period, now, selectMode);
    if (selectMode) {
      onItemTap(entry ?? new KeBiaoData({ day, timeType: period, isSelect: false, text: '' }), null);
      return;
    }
    const selected = infoList.find((c) => c.isSelect);
    onItemTap(entry, selected && selected.data ? selected : null);
  };

  return (
    <div className="wm-kebiao">
      <div className="wm-kebiao-month-bar">
        <Arrow back onTap={onLastWeek} />
        <span className="wm-kebiao-month" data-testid="kebiao-month">
          {ArdenDateTime.formatYearMonth(dateList[3])}
        </span>
        <Arrow back={false} onTap={onNextWeek} />
      </div>
      <div className="wm-kebiao-row">
        <div className="wm-kebiao-corner"> </div>
        {dateList.map((day, j) => (
          <div key={j} className="wm-kebiao-day" data-testid="kebiao-day" style={{ background: ArdenDateTime.isOneDay(day, now) ? '#FF9A38' : j % 2 === 0 ? '#1E88E5' : '#1565C0' }}>
            {_dateAndWeek(day)}
          </div>
        ))}
      </div>
      {periodRows.map((period) => (
        <div key={period} className="wm-kebiao-row">
          <div className="wm-kebiao-period">{PERIOD_LABELS[period]}</div>
          {dateList.map((day, j) => {
            const entry = cellAt(infoList, day, period, now, selectMode);
            const background = entry ? cellColor(entry) : j % 2 === 1 ? '#F5F5F5' : '#FFFFFF';
            return (
              <button
                type="button"
                key={j}
                className="wm-kebiao-cell"
                data-testid={`kebiao-cell-${j}-${period}`}
                aria-label={`${_dateAndWeek(day).replace('\n', ' ')} ${PERIOD_LABELS[period]}`}
                aria-pressed={entry?.isSelect ?? false}
                onClick={() => tap(day, period)}
                style={{ background }}
              >
                {entry?.text || ' '}
              </button>
            );
          })}
        </div>
      ))}
      {viewType === 0 && (
        <div className="wm-kebiao-legend">
          {legend.map(([color, text]) => (
            <div key={text} className="wm-kebiao-legend-item" data-testid="kebiao-legend">
              <span className="wm-kebiao-legend-swatch" data-color={color} style={{ background: color }} />
              <span>{text}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
