import { DatePickerView, PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { clockPlatform } from '../../platform/clock/index.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { appShowModalBottomSheet, useCloseSheet } from './AppBottomSheet.tsx';

const DAY_MS = 86_400_000;
const EARLIEST = new Date(1800, 0, 1);

/** One option of the single-select wheel; `data` is the caller's payload, never shown. */
export class AppSignleSelectData<T = unknown> {
  constructor(
    readonly title: string,
    readonly subTitle: string = '',
    readonly data: T = undefined as T,
  ) {}
}

/** The date wheel (year, month, day) with "取消" and "确认", from 1 January 1800 to the moment it is drawn. */
export function AppDatePicker({ initialDate }: { initialDate?: Date | null }) {
  const close = useCloseSheet<Date>();
  const [now] = useState(() => new Date(clockPlatform.get().now()));
  const [selectedDate, setSelectedDate] = useState(() => initialDate ?? new Date(now.getTime() - DAY_MS));
  return (
    <div className="wm-date-picker">
      <div className="wm-picker-bar">
        <button type="button" onClick={() => close?.()}>
          取消
        </button>
        <button type="button" className="wm-picker-confirm" onClick={() => close?.(selectedDate)}>
          确认
        </button>
      </div>
      <DatePickerView
        precision="day"
        min={EARLIEST}
        max={now}
        value={selectedDate}
        onChange={setSelectedDate}
        mouseWheel
        renderLabel={(type, value) => (type === 'year' ? `${value}年` : type === 'month' ? `${value}月` : type === 'day' ? `${value}日` : value)}
        style={{ '--height': '300px' } as CSSProperties}
      />
    </div>
  );
}

/** Shows the date wheel in a bottom popup that an outside tap does not close; the chosen date, or undefined on "取消". */
export function appShowDatePicker(context: AppContext | null | undefined, initialDate?: Date | null): Promise<Date | undefined> {
  return appShowModalBottomSheet<Date>(context, () => <AppDatePicker initialDate={initialDate} />, { dismissible: false });
}

/** The wheel over the options with "取消" and "确认"; starts at `initialIndex`. */
export function AppSingleSelectView<T>({ items, initialIndex }: { items: readonly AppSignleSelectData<T>[]; initialIndex: number }) {
  const close = useCloseSheet<AppSignleSelectData<T>>();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const columns = [
    items.map((item, i) => ({
      value: i,
      label: (
        <span className="wm-option">
          <span style={{ fontSize: 14 }}>{item.title}</span>
          {item.subTitle !== '' && <span style={{ fontSize: 8, color: '#9E9E9E' }}>{item.subTitle}</span>}
        </span>
      ),
    })),
  ];
  return (
    <div className="wm-single-select">
      <div className="wm-picker-bar">
        <button type="button" style={{ color: 'rgba(0, 0, 0, 0.6)' }} onClick={() => close?.()}>
          取消
        </button>
        <button type="button" className="wm-picker-confirm" onClick={() => items[selectedIndex] && close?.(items[selectedIndex])}>
          确认
        </button>
      </div>
      <PickerView
        columns={columns}
        value={[selectedIndex]}
        onChange={(value) => typeof value[0] === 'number' && setSelectedIndex(value[0])}
        mouseWheel
        style={{ '--height': '250px', '--item-height': '50px' } as CSSProperties}
      />
    </div>
  );
}

/** The single-select wheel in a modal bottom sheet: the chosen option, or undefined when cancelled or dismissed. */
export function appShowSingleSelectBottomSheet<T>(
  context: AppContext | null | undefined,
  items: readonly AppSignleSelectData<T>[],
  initialIndex: number,
): Promise<AppSignleSelectData<T> | undefined> {
  return appShowModalBottomSheet<AppSignleSelectData<T>>(context, () => <AppSingleSelectView items={items} initialIndex={initialIndex} />, { draggable: true });
}
