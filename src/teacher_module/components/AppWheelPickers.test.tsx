/*
 * Drives the sheets and wheel pickers as a user would, inside a rendered shell. A typical test
 * opens a sheet within act and keeps its promise, taps a button found by its accessible name, then
 * awaits the promise to see what the sheet answered. Overlays and routes are read from the shell
 * to tell a closed sheet from a page that was left. The date group also fixes the current time,
 * because the date wheel starts from it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { Route } from '../../ui/Route.ts';
import { AppBottomSheetView, appShowActionSheet, BottomSheetData } from './AppActionSheet.tsx';
import { appShowModalBottomSheet } from './AppBottomSheet.tsx';
import { AppSignleSelectData, appShowDatePicker, appShowSingleSelectBottomSheet } from './AppWheelPickers.tsx';
import { flush, renderShell } from '../../test/shell.tsx';

// Runs after every group, so the date faked for the date wheel does not reach the tests that
// follow.
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.useRealTimers();
});

const barrier = () => document.querySelector<HTMLElement>('.wm-overlay-barrier')!;
/**
 * getByRole throws unless exactly one button has the name, so a tap also proves that the button is
 * there and unique.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The accessible "next item" button of the wheel column at `column`. */
const turnDown = async (column: number) => {
  // Matches come in document order, so the index counts the columns from the left, starting at 0.
  // The pattern fixes only the start of the label.
  fireEvent.click(screen.getAllByRole('button', { name: /^选择下一项/ })[column]);
  // The wheel reports its value after the current task.
  await flush(1);
};

describe('action sheet', () => {
  it('with one item shows that row, the band and "关闭", with no divider', () => {
    renderShell(<AppBottomSheetView items={[new BottomSheetData('复制姓名', () => {})]} />);
    const sheet = document.querySelector('.wm-action-sheet')!;
    // The closing row has the same class as an item's row, so one item gives row, band, row.
    expect([...sheet.children].map((c) => c.className)).toEqual(['wm-action-sheet-row', 'wm-action-sheet-band', 'wm-action-sheet-row']);
    expect(sheet.textContent).toBe('复制姓名关闭');
  });

  it('puts a divider between consecutive rows only', () => {
    renderShell(<AppBottomSheetView items={['拍照', '相册', '复制'].map((t) => new BottomSheetData(t, () => {}))} />);
    // Three rows have two gaps; a third divider would mean one was also drawn before the band.
    expect(document.querySelectorAll('.wm-action-sheet .wm-divider')).toHaveLength(2);
  });

  it('runs the row then closes its own sheet, leaving the page the row opened', async () => {
    const app = renderShell();
    const opened: string[] = [];
    let done!: Promise<void>;
    act(() => {
      // The promise is assigned inside the act callback, which the compiler cannot follow, hence
      // the "!" on its declaration.
      done = appShowActionSheet(app.context, [
        new BottomSheetData('拍照', () => {
          opened.push('拍照');
          void app.shell.rootNavigator.push(new Route({ name: 'Camera', builder: () => <p>相机</p> }));
        }),
      ]);
    });
    tap('拍照');
    // Waiting inside act lets the updates made while the sheet closes be applied before the
    // overlays and routes are read.
    await act(() => done);
    expect(opened).toEqual(['拍照']);
    expect(app.overlays()).toHaveLength(0);
    // The row pushes Camera while the sheet is still open, so closing must remove the sheet itself
    // and not whatever is on top; otherwise Camera would be missing here.
    expect(app.routes()).toEqual(['Home', 'Camera']);
  });

  it.each([
    ['关闭', () => tap('关闭')],
    ['an outside tap', () => fireEvent.click(barrier())],
  ])('closes without running a row on %s', async (_how, close) => {
    const app = renderShell();
    const row = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = appShowActionSheet(app.context, [new BottomSheetData('相册', row)]);
    });
    close();
    await act(() => done);
    expect(row).not.toHaveBeenCalled();
    expect(app.overlays()).toHaveLength(0);
  });
});

describe('date wheel', () => {
  beforeEach(() => {
    // Only Date is faked. Timers go on running for real, so waits that depend on them still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2024, 10:30.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  });

  it('"确认" without turning and without a start gives the moment one day before it opened', async () => {
    const app = renderShell();
    let answer!: Promise<Date | undefined>;
    act(() => {
      answer = appShowDatePicker(app.context);
    });
    tap('确认');
    // With no start the picker selects now less 86,400,000 ms: 5 March 10:30 becomes 4 March
    // 10:30. The time of day survives because the untouched selection is handed back as it is.
    expect(await answer).toEqual(new Date(2024, 2, 4, 10, 30));
  });

  it('"确认" gives the local day under the wheel after a turn', async () => {
    const app = renderShell();
    let answer!: Promise<Date | undefined>;
    act(() => {
      answer = appShowDatePicker(app.context, new Date(2020, 0, 15));
    });
    // The columns are year 0, month 1 and day 2, so this turns the day from 15 to 16.
    await turnDown(2);
    tap('确认');
    const date = (await answer)!;
    // Compares calendar fields only, leaving the time of day after a turn open.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2020, 1, 16]);
  });

  it('is closed by "取消" without a date, and not by an outside tap', async () => {
    const app = renderShell();
    let answer!: Promise<Date | undefined>;
    act(() => {
      answer = appShowDatePicker(app.context, new Date(2020, 0, 15));
    });
    fireEvent.click(barrier());
    // The date wheel is opened with dismissible: false, so the overlay must outlast the tap on the
    // barrier, and "取消" then has a sheet to close.
    expect(app.overlays()).toHaveLength(1);
    tap('取消');
    expect(await answer).toBeUndefined();
  });
});

describe('single-select wheel', () => {
  // The middle option has an empty subtitle, which the subtitle test relies on; the payloads
  // differ from the titles so that a test can tell them apart.
  const items = [new AppSignleSelectData('C1', '手动挡小型汽车', 'c1'), new AppSignleSelectData('C2', '', 'c2'), new AppSignleSelectData('A2', '牵引车', 'a2')];

  it('starts on its initial index and "确认" gives that option', async () => {
    const app = renderShell();
    let answer!: Promise<AppSignleSelectData<string> | undefined>;
    act(() => {
      answer = appShowSingleSelectBottomSheet(app.context, items, 2);
    });
    // Title and subtitle are neighbouring spans, so their texts join without a space.
    expect(document.querySelector('.adm-picker-view-column-item-active')!.textContent).toBe('A2牵引车');
    tap('确认');
    // toBe checks identity: the caller gets back its own object, not a copy.
    expect(await answer).toBe(items[2]);
  });

  it('gives the option turned to', async () => {
    const app = renderShell();
    let answer!: Promise<AppSignleSelectData<string> | undefined>;
    act(() => {
      answer = appShowSingleSelectBottomSheet(app.context, items, 0);
    });
    // This wheel has a single column, 0; one step moves the selection from index 0 to 1, whose
    // payload is "c2".
    await turnDown(0);
    tap('确认');
    expect((await answer)?.data).toBe('c2');
  });

  it('shows a subtitle only when it is not empty', () => {
    const app = renderShell();
    // "void" makes the callback return nothing, so act stays synchronous instead of waiting for a
    // sheet that this test never closes.
    act(() => void appShowSingleSelectBottomSheet(app.context, items, 1));
    const option = [...document.querySelectorAll('.wm-option')][1];
    expect(option.children).toHaveLength(1);
    expect(option.textContent).toBe('C2');
  });

  it.each([
    ['取消', () => tap('取消')],
    ['an outside tap', () => fireEvent.click(barrier())],
    [
      'a drag down from its top',
      () => {
        const bar = document.querySelector('.wm-picker-bar')!;
        // A pull of 100 pixels, from 500 to 600. It can close this sheet because the single-select
        // wheel is opened with draggable: true.
        fireEvent.pointerDown(bar, { clientY: 500 });
        fireEvent.pointerMove(bar, { clientY: 600 });
        fireEvent.pointerUp(bar, { clientY: 600 });
      },
    ],
  ])('gives nothing on %s', async (_how, close) => {
    const app = renderShell();
    let answer!: Promise<AppSignleSelectData<string> | undefined>;
    act(() => {
      answer = appShowSingleSelectBottomSheet(app.context, items, 0);
    });
    close();
    expect(await answer).toBeUndefined();
  });
});

describe('modal bottom sheet', () => {
  it('gives nothing when back closes it', async () => {
    const app = renderShell();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = appShowModalBottomSheet<string>(app.context, (close) => <button onClick={() => close('值')}>选</button>);
    });
    app.back();
    expect(await answer).toBeUndefined();
    // Back is used up by the sheet: the page beneath stays.
    expect(app.routes()).toEqual(['Home']);
  });

  it('answers the first close only', async () => {
    const app = renderShell();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = appShowModalBottomSheet<string>(app.context, (close) => (
        <button
          onClick={() => {
            // Both calls come from one click, before the sheet can be redrawn, so the promise must
            // keep "一" and ignore "二".
            close('一');
            close('二');
          }}
        >
          选
        </button>
      ));
    });
    fireEvent.click(within(document.querySelector('.wm-sheet')!).getByRole('button', { name: '选' }));
    expect(await answer).toBe('一');
  });
});
