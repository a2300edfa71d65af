/*
 * Renders the module's small controls inside the shared test shell and checks the markup they
 * produce and the callbacks that taps, typing and keys lead to. The search box gets an owner
 * component, since it relies on being redrawn from outside, while the dash count is called as a
 * plain function without rendering. After each test the tree is unmounted and the platform
 * registry reset, so one case does not leak into the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { LeftDot, RightDot } from './AppDecorations.tsx';
import { AppRichText } from './AppRichText.tsx';
import { AppSearchTextField } from './AppSearch.tsx';
import { AppTextSwitch } from './AppTextSwitch.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseNoMoreDataPage } from './ArdenPlaceholders.tsx';
import { dashCount } from './DashedLine.tsx';
import { FocusNode } from './FocusNode.ts';
import { PageDotView } from './PageDotView.tsx';
import { SettingItem, SettingItemModel } from './SettingRows.tsx';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
});

describe('AppSearchTextField', () => {
  /** An owner that redraws the box on taps, as the pickers do. */
  function Owner({ node, onChanged, cancel }: { node?: FocusNode; onChanged: (t: string) => void; cancel?: () => void }) {
    // The box reads `focusNode.hasFocus` while rendering and does not subscribe to it, so a focus
    // change alone would not reveal "取消". Bumping this counter forces the render that does.
    const [, redraw] = useState(0);
    return <AppSearchTextField hint="搜索城市" focusNode={node} onChanged={onChanged} cancel={cancel} onTap={() => redraw((n) => n + 1)} />;
  }
  const field = () => screen.getByRole('searchbox') as HTMLInputElement;

  it('"取消" gives up the focus, runs cancel and empties the box without a change call', () => {
    const node = new FocusNode();
    const onChanged = vi.fn();
    const order: string[] = [];
    // Focus changes go into the same array as the cancel call, so a single comparison proves their
    // order relative to each other.
    node.addListener(() => order.push(node.hasFocus ? 'focus' : 'blur'));
    // The callback records the field's text at the moment it runs, which shows that the box has
    // not been emptied yet.
    renderShell(<Owner node={node} onChanged={onChanged} cancel={() => order.push(`cancel:${field().value}`)} />);
    act(() => field().focus());
    // `focus()` fires no click, so the tap is sent separately; it runs `onTap`, and the redraw
    // brings up the "取消" button pressed below.
    fireEvent.click(field());
    fireEvent.change(field(), { target: { value: '北京' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(order).toEqual(['focus', 'blur', 'cancel:北京']);
    expect(field().value).toBe('');
    // Clearing goes through the controller and not through an input event, so the typed "北京" stays
    // the single reported change.
    expect(onChanged.mock.calls).toEqual([['北京']]);
  });

  it('never shows "取消" without a focus node', () => {
    renderShell(<Owner onChanged={() => {}} />);
    act(() => field().focus());
    // The tap still redraws the owner, so a missing button here comes from the missing node and
    // not from a stale render.
    fireEvent.click(field());
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('the search key runs the editing-complete callback', () => {
    const onEditingComplete = vi.fn();
    renderShell(<AppSearchTextField onChanged={() => {}} onTap={() => {}} onEditingComplete={onEditingComplete} />);
    // The event is not part of an input-method composition; the box ignores an Enter that merely
    // confirms composed characters.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onEditingComplete).toHaveBeenCalledOnce();
  });
});

describe('AppRichText', () => {
  it('highlights only the listed pieces, and a tap on one reports its position', () => {
    const onTap = vi.fn();
    renderShell(<AppRichText texts={['我已阅读并同意', '《用户协议》', '和', '《隐私政策》']} highlightStyle={{ color: '#0177FF' }} highlightIndexes={[1, 3]} onTap={onTap} />);
    const highlighted = [...document.querySelectorAll<HTMLElement>('[data-highlight]')];
    expect(highlighted.map((h) => [h.textContent, h.style.color])).toEqual([
      ['《用户协议》', '#0177FF'],
      ['《隐私政策》', '#0177FF'],
    ]);
    fireEvent.click(screen.getByText('和'));
    fireEvent.click(highlighted[1]);
    // The plain piece "和" has no handler. The second highlighted piece reports 3, its position in
    // `texts`, and not 1, its position among the highlighted ones.
    expect(onTap.mock.calls).toEqual([[3]]);
  });

  it('without highlighted pieces is the joined plain text, absent pieces skipped', () => {
    renderShell(<AppRichText texts={['一', null, '二', undefined, '三']} />);
    expect(document.querySelector('[data-highlight]')).toBeNull();
    // With no highlights the pieces are joined into one span. Separate spans per piece would leave
    // no element whose own text is "一二三", and this lookup would fail.
    expect(screen.getByText('一二三')).toBeTruthy();
  });

  it('puts the paragraph class on the whole text and the highlight class on the highlighted pieces alone', () => {
    renderShell(<AppRichText texts={['先', '重点', '后']} highlightIndexes={[1]} className="words" highlightClassName="mark" />);
    const paragraph = screen.getByText('重点').parentElement!;
    expect(paragraph.className).toBe('words');
    expect([...paragraph.children].map((piece) => [piece.textContent, piece.className])).toEqual([
      ['先', ''],
      ['重点', 'mark'],
      ['后', ''],
    ]);
    // The second render covers the branch without highlights, which builds its own span and so has
    // to apply the paragraph class separately.
    cleanup();
    renderShell(<AppRichText texts={['一', '二']} className="words" />);
    expect(screen.getByText('一二').className).toBe('words');
  });
});

describe('AppTextSwitch', () => {
  it('reports the tapped option before selecting it, the selected one too', () => {
    const seen: Array<[number, string | null]> = [];
    // The callback reads the selected tab from the document while it runs, so each entry pairs the
    // tapped index with the tab selected before that tap. The first tap on "科四" still sees "科一";
    // the second sees "科四" and is reported all the same.
    renderShell(<AppTextSwitch items={['科一', '科四']} initialIndex={0} onChanged={(i) => seen.push([i, document.querySelector('[aria-selected="true"]')!.textContent])} />);
    fireEvent.click(screen.getByRole('tab', { name: '科四' }));
    fireEvent.click(screen.getByRole('tab', { name: '科四' }));
    expect(seen).toEqual([
      [1, '科一'],
      [1, '科四'],
    ]);
    expect(screen.getByRole('tab', { name: '科四' }).style.color).toBe('#FFFFFF');
  });
});

describe('PageDotView', () => {
  it('draws a single dot, current in blue, and reports taps', () => {
    const onTap = vi.fn();
    renderShell(<PageDotView count={3} currentIndex={1} onTap={onTap} />);
    const dots = [...document.querySelectorAll<HTMLElement>('.wm-page-dot > span')];
    expect(dots.map((d) => d.style.background)).toEqual(['#EEEEEE', '#2196F3', '#EEEEEE']);
    // The label counts pages from one while the callback counts from zero, so "第3页" reports 2.
    fireEvent.click(screen.getByRole('button', { name: '第3页' }));
    expect(onTap).toHaveBeenCalledWith(2);
    // The three dots must be gone before the single one is rendered, or the query over the whole
    // document would count four.
    cleanup();
    renderShell(<PageDotView count={1} currentIndex={0} />);
    expect(document.querySelectorAll('.wm-page-dot')).toHaveLength(1);
  });
});

describe('dashed lines', () => {
  // The expected counts fit a dash followed by a gap of equal length, with a partial pair dropped:
  // 100 / (2 * 3) = 16.67 gives 16. A width of 9.9 falls just short of one pair of 10 and gives 0,
  // while exactly 10 gives 1.
  it.each([
    [100, 5, 10],
    [100, 3, 16],
    [100, 2, 25],
    [9.9, 5, 0],
    [10, 5, 1],
    [0, 5, 0],
  ])('a width of %d with dashes of %d holds %i dashes', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });

  // The radii run clockwise from the top left, so `LeftDot` is rounded on its right side and
  // `RightDot` on its left. Each is 7 wide and 14 high, half of a disc of size 14.
  it.each([
    [LeftDot, '0px 7px 7px 0px'],
    [RightDot, '7px 0px 0px 7px'],
  ])('%o is half a disc', (Dot, radius) => {
    renderShell(<Dot size={14} />);
    const dot = document.querySelector<HTMLElement>('.wm-half-disc')!;
    expect([dot.style.width, dot.style.height, dot.style.borderRadius]).toEqual(['7px', '14px', radius]);
  });
});

describe('SettingItem', () => {
  it('draws five models with two separators as three rows and two strips; a separator takes no tap', () => {
    const onTap = vi.fn();
    // `SettingItemModel.space` is one shared object used twice, so the rows below are keyed by
    // index and not by model.
    const models = [
      new SettingItemModel({ title: '修改密码', value: '', onTap }),
      SettingItemModel.space,
      new SettingItemModel({ title: '当前版本', value: 'V3.2.5', valueColor: '#9E9E9E' }),
      SettingItemModel.space,
      new SettingItemModel({ title: '退出登录', value: '' }),
    ];
    renderShell(
      <div className="list">
        {models.map((m, i) => (
          <SettingItem key={i} model={m} />
        ))}
      </div>,
    );
    // The first class name identifies the kind of row; further classes on the same element are
    // ignored.
    const kinds = [...document.querySelector('.list')!.children].map((c) => c.className.split(' ')[0]);
    expect(kinds).toEqual(['wm-setting-item', 'wm-setting-space', 'wm-setting-item', 'wm-setting-space', 'wm-setting-item']);
    // Tapping the strip must add no call, so the single call expected below belongs to the "修改密码"
    // row.
    fireEvent.click(document.querySelector('.wm-setting-space')!);
    fireEvent.click(screen.getByRole('button', { name: '修改密码' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('refuses a titled row without a value', () => {
    // The check sits in the constructor, so the model is built inside a function for `toThrow` to
    // catch the error. An empty string counts as a value, as the "退出登录" row above shows; leaving
    // `value` out does not.
    expect(() => new SettingItemModel({ title: '关于我们' })).toThrow();
  });
});

describe('list placeholders', () => {
  it.each([
    ['', true],
    [undefined, false],
  ])('an empty-list placeholder with button title %j shows no button and still takes taps: %s', (buttonTitle, withTap) => {
    const onTap = vi.fn();
    renderShell(<ArdenBaseNoMoreDataPage title="暂无订单" buttonTitle={buttonTitle} onTap={withTap ? onTap : undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    // With no button to press, the tap goes to the placeholder itself, and the count depends on
    // whether `onTap` was passed.
    fireEvent.click(document.querySelector('.wm-placeholder')!);
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });

  it('an empty-list placeholder with a button title runs the button', () => {
    const onButtonTap = vi.fn();
    renderShell(<ArdenBaseNoMoreDataPage title="暂无线索" buttonTitle="新增线索" onButtonTap={onButtonTap} />);
    fireEvent.click(screen.getByRole('button', { name: '新增线索' }));
    expect(onButtonTap).toHaveBeenCalledOnce();
  });

  it('the failure placeholder shows its fixed text', () => {
    renderShell(<ArdenBaseErrorDataPage />);
    // Comparing the whole text content also proves that the placeholder shows no other words, such
    // as a button label.
    expect(document.querySelector('.wm-placeholder')!.textContent).toBe('加载失败，请稍后再试！');
  });
});
