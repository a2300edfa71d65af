/*
 * Checks the tab bar and the tab view as a pair that shares one index, then the scroller that puts
 * a header above its body. `Tabs` owns the index: a tap on the bar or a swipe on the view changes
 * it, and both redraw from it. `StagePage` leaves two traces, a log of mounts and a counter in its
 * text, which tell a kept page from a rebuilt one. Swipes run on a fake clock that `drag` moves
 * forward, so their speed is exact and nothing waits.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { AppNestedScrollView, AppTabBar, AppTabView, useNestedScrollParent } from './AppTabs.tsx';

afterEach(cleanup);

const stages = ['新加入', '刚报名', '科目一'];

/** A tab page that counts how often it was built anew. */
const built: string[] = [];
function StagePage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // The name stays the same for a mounted page, so this logs once per mount and not on each count
  // change. `void` drops the number `push` returns, since an effect may return nothing but a
  // cleanup function.
  useEffect(() => void built.push(name), [name]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

function Tabs({ keepAlive, swipe, start = 0 }: { keepAlive?: boolean; swipe?: boolean; start?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <>
      <AppTabBar tabs={stages} index={index} onChange={setIndex} scrollable />
      <AppTabView index={index} keepAlive={keepAlive} onSwipe={swipe ? setIndex : undefined} pages={stages.map((s) => () => <StagePage name={s} />)} />
    </>
  );
}

describe('AppTabBar over AppTabView', () => {
  it('shows only the chosen page and marks its tab', () => {
    // The log is shared by the whole module and has to be emptied before rendering, because
    // mounting already writes to it.
    built.length = 0;
    render(<Tabs />);
    fireEvent.click(screen.getByRole('tab', { name: '科目一' }));
    expect(screen.getByRole('tab', { name: '科目一' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('tabpanel').map((p) => p.textContent)).toEqual(['科目一:0']);
  });

  it.each([
    [false, ['新加入', '刚报名', '新加入'], '新加入:0'],
    [true, ['新加入', '刚报名'], '新加入:1'],
  ])('keepAlive %s: coming back builds %j, the page shows %s', (keepAlive, expected, shown) => {
    built.length = 0;
    render(<Tabs keepAlive={keepAlive} />);
    // Raises the counter to 1 before leaving. A page that was kept comes back showing 1, while one
    // that was unmounted starts again at 0 and adds a second "新加入" to the log.
    fireEvent.click(screen.getByRole('button', { name: '新加入:0' }));
    fireEvent.click(screen.getByRole('tab', { name: '刚报名' }));
    fireEvent.click(screen.getByRole('tab', { name: '新加入' }));
    expect(built).toEqual(expected);
    expect(screen.getByRole('tabpanel').textContent).toBe(shown);
  });

  it('changes nothing when the chosen tab is tapped again', () => {
    const changes: number[] = [];
    render(<AppTabBar tabs={stages} index={1} onChange={(i) => changes.push(i)} />);
    fireEvent.click(screen.getByRole('tab', { name: '刚报名' }));
    fireEvent.click(screen.getByRole('tab', { name: '新加入' }));
    expect(changes).toEqual([0]);
  });
});

describe('swiping the tab view', () => {
  let clock: FakeClock;
  // `void` matters here because vitest treats a function returned from `beforeEach` as a teardown
  // step.
  beforeEach(() => void clockPlatform.install((clock = new FakeClock())));
  afterEach(() => resetPlatform());

  /**
   * A mouse or a finger put down on the shown page, moved by (dx, dy) in five steps over `ms`, and
   * lifted; the moves the view kept from the browser.
   */
  function drag(dx: number, dy = 0, ms = 500, input: 'mouse' | 'touch' = 'mouse'): number {
    const view = document.querySelector('.wm-tabs-view') as HTMLElement;
    // A test DOM does no layout, so the width is set by hand. At 390 a quarter is 97.5, which puts
    // the drags of 120 above the distance threshold and those of 60 below it.
    Object.defineProperty(view, 'clientWidth', { value: 390, configurable: true });
    // The gesture starts on the page's own content, so the view has to catch it as it bubbles up.
    const target = screen.getByRole('tabpanel').firstElementChild as HTMLElement;
    const at = (i: number) => ({ clientX: 200 + (dx * i) / 5, clientY: 300 + (dy * i) / 5 });
    const pointer = (i: number) => ({ ...at(i), isPrimary: true, button: 0, pointerId: 1, pointerType: 'mouse' });
    let kept = 0;
    if (input === 'touch') fireEvent.touchStart(target, { touches: [at(0)] });
    else fireEvent.pointerDown(target, pointer(0));
    for (let i = 1; i <= 5; i++) {
      clock.advance(ms / 5);
      // `fireEvent` returns false when a handler called `preventDefault`, so this counts the moves
      // the view withheld from the browser.
      if (input === 'touch') kept += fireEvent.touchMove(target, { touches: [at(i)] }) ? 0 : 1;
      else fireEvent.pointerMove(target, pointer(i));
    }
    if (input === 'touch') fireEvent.touchEnd(target, { touches: [], changedTouches: [at(5)] });
    else fireEvent.pointerUp(target, pointer(5));
    return kept;
  }
  const shown = () => screen.getByRole('tabpanel').textContent;

  // The two 60-pixel cases differ in time alone: 0.12 pixels per millisecond over 500 ms stays on
  // the tab, 1.2 over 50 ms turns it. The cases at either end start on the last or first tab,
  // where a long drag must not wrap around or leave the range.
  it.each<[string, number, number, number, number | undefined, string]>([
    ['a drag to the left over a quarter of the width: the next tab', 1, -120, 0, 500, '科目一:0'],
    ['a drag to the right: the tab before', 1, 120, 0, 500, '新加入:0'],
    ['a short slow drag: the same tab', 1, -60, 0, 500, '刚报名:0'],
    ['a short quick flick: the next tab', 1, -60, 0, 50, '科目一:0'],
    ['a move more down than sideways: the same tab', 1, -80, 120, 500, '刚报名:0'],
    ['past the last tab: the same tab', 2, -200, 0, 500, '科目一:0'],
    ['before the first tab: the same tab', 0, 200, 0, 500, '新加入:0'],
  ])('%s', (_name, start, dx, dy, ms, page) => {
    render(<Tabs swipe start={start} />);
    drag(dx, dy, ms);
    expect(shown()).toBe(page);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(page.split(':')[0]);
  });

  it('a finger turns the tab as a mouse does, and keeps its sideways moves from the browser (the back gesture), not its up and down ones', () => {
    render(<Tabs swipe start={1} />);
    // All five moves are withheld, including the first, which is already 24 pixels sideways.
    expect(drag(-120, 0, 500, 'touch')).toBe(5);
    expect(shown()).toBe('科目一:0');
    expect(drag(20, 150, 500, 'touch')).toBe(0);
    expect(shown()).toBe('科目一:0');
    drag(120, 0, 500, 'touch');
    expect(shown()).toBe('刚报名:0');
  });

  it('a drag is not a tap on the page under it, and the next tap is', () => {
    render(<Tabs swipe start={1} />);
    // Sixty slow pixels turn no tab, so the same page stays under the pointer and the click that
    // follows the release must be swallowed: its counter stays at 0.
    drag(-60);
    fireEvent.click(screen.getByRole('button', { name: '刚报名:0' }));
    expect(shown()).toBe('刚报名:0');
    // A new press starts a new gesture and ends the suppression, so the click after it counts.
    fireEvent.pointerDown(screen.getByRole('button', { name: '刚报名:0' }), { isPrimary: true, button: 0, pointerId: 2 });
    fireEvent.click(screen.getByRole('button', { name: '刚报名:0' }));
    expect(shown()).toBe('刚报名:1');
  });

  it('does not swipe a view that was not asked to', () => {
    render(<Tabs start={1} />);
    drag(-200);
    expect(shown()).toBe('刚报名:0');
  });
});

describe('AppNestedScrollView', () => {
  function Body() {
    const parent = useNestedScrollParent();
    // Printing the class of the scroller received from the hook lets the test recognise that
    // element by its text.
    return <p>{parent?.className}</p>;
  }

  it('gives its body its own scroller and pins what it is told to', () => {
    render(<AppNestedScrollView header={<h2>功能</h2>} pinned={<nav>标签</nav>}><Body /></AppNestedScrollView>);
    expect(screen.getByText('wm-nested-scroll')).toBeTruthy();
    expect(screen.getByText('标签').parentElement!.className).toBe('wm-nested-scroll-pinned');
  });

  it('brings a body scrolled past the header back to the top of the body when the tab changes', () => {
    const view = render(<AppNestedScrollView header={<h2>功能</h2>} bodyKey={0}><Body /></AppNestedScrollView>);
    const scroller = document.querySelector('.wm-nested-scroll') as HTMLElement;
    const header = scroller.firstElementChild as HTMLElement;
    // Without layout the header would have no height, so 120 is supplied as the offset at which
    // the body begins.
    Object.defineProperty(header, 'offsetHeight', { value: 120 });
    scroller.scrollTop = 500;
    view.rerender(<AppNestedScrollView header={<h2>功能</h2>} bodyKey={1}><Body /></AppNestedScrollView>);
    // The new `bodyKey` pulls 500 back to 120, the top of the body. A position of 40 still shows
    // part of the header and is left alone by the next change.
    expect(scroller.scrollTop).toBe(120);
    scroller.scrollTop = 40;
    view.rerender(<AppNestedScrollView header={<h2>功能</h2>} bodyKey={2}><Body /></AppNestedScrollView>);
    expect(scroller.scrollTop).toBe(40);
  });

});
