import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNestedScrollView, AppTabBar, AppTabView, useNestedScrollParent } from './AppTabs.tsx';

afterEach(cleanup);

const stages = ['新加入', '刚报名', '科目一'];

/** A tab page that counts how often it was built anew. */
const built: string[] = [];
function StagePage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => void built.push(name), [name]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

function Tabs({ keepAlive }: { keepAlive?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <AppTabBar tabs={stages} index={index} onChange={setIndex} scrollable />
      <AppTabView index={index} keepAlive={keepAlive} pages={stages.map((s) => () => <StagePage name={s} />)} />
    </>
  );
}

describe('AppTabBar over AppTabView', () => {
  it('shows only the chosen page and marks its tab', () => {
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

describe('AppNestedScrollView', () => {
  function Body() {
    const parent = useNestedScrollParent();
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
    Object.defineProperty(header, 'offsetHeight', { value: 120 });
    scroller.scrollTop = 500;
    view.rerender(<AppNestedScrollView header={<h2>功能</h2>} bodyKey={1}><Body /></AppNestedScrollView>);
    expect(scroller.scrollTop).toBe(120);
    scroller.scrollTop = 40;
    view.rerender(<AppNestedScrollView header={<h2>功能</h2>} bodyKey={2}><Body /></AppNestedScrollView>);
    expect(scroller.scrollTop).toBe(40);
  });

});
