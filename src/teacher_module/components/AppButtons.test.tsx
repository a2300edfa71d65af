/*
 * Renders each control into a test shell and checks what reaches the DOM: inline styles, class
 * names, text and the disabled state. Clicks and changes go through real DOM events, so a test
 * covers the path from the element to the callback or controller behind it. Tables pair input
 * props with expected output, chiefly to pin which value wins when a colour, a callback or a title
 * is left out. The app bar tests also need the shell's navigator, because the back arrow depends
 * on the route stack.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { Route } from '../../ui/Route.ts';
import { appBar, AppTitle } from './AppBar.tsx';
import { AppElevatedButtonStyle1, AppGradientButtonStyle1, AppOutlinedButtonStyle1, ElevatedBtnBorderStyle } from './AppButtons.tsx';
import { AppMoreBtn } from './AppMoreBtn.tsx';
import { ArdenButton, ArdenButtonInfo, ArdenButtonStyle, ArdenTextField } from './ArdenButton.tsx';
import { renderShell } from '../../test/shell.tsx';
import { TextEditingController } from './TextEditingController.ts';

// Unmounting comes first, so cleanup code in the components still runs against the platform they
// were rendered with; the registry is reset only afterwards.
afterEach(() => {
  cleanup();
  resetPlatform();
});

/**
 * `getByRole` throws unless exactly one button matches, so titles rendered together in one test
 * must differ.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('filled button', () => {
  // The background is `color ?? (enabled ? accent : faded accent)`. A given colour therefore wins
  // even when disabled: the third row stays #FF0000, while the second fades because it has neither
  // colour nor callback. Colours are compared as text, so the notation matters too.
  it.each([
    ['enabled', () => {}, undefined, '#0177FF', false],
    ['without a callback', undefined, undefined, 'rgba(1, 119, 255, 0.392)', true],
    ['with a colour and no callback', undefined, '#FF0000', '#FF0000', true],
  ])('%s is drawn in its colour', (_name, onPressed, color, background, disabled) => {
    renderShell(<AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="提交" onPressed={onPressed} color={color} />);
    const b = button('提交');
    expect([b.style.background, b.disabled]).toEqual([background, disabled]);
  });

  it('ignores taps without a callback and runs it with one', () => {
    const onPressed = vi.fn();
    renderShell(
      <>
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="甲" />
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="乙" onPressed={onPressed} />
      </>,
    );
    // 甲 has no handler and is disabled, so the single call counted below can only come from 乙.
    fireEvent.click(button('甲'));
    fireEvent.click(button('乙'));
    expect(onPressed).toHaveBeenCalledOnce();
    // React adds "px" to the numeric radius 6; the stadium shape would give 9999px here.
    expect(button('乙').style.borderRadius).toBe('6px');
  });

  it('has the text forms of its shapes', () => {
    expect(`${ElevatedBtnBorderStyle.stadiumBorder}`).toBe('ElevatedBtnBorderStyle.stadiumBorder');
  });
});

describe('outlined button', () => {
  // Columns are filled, colour, label and background. A given colour replaces the label and the
  // outline but never the fill: the third row has an orange label on the accent blue, not an
  // orange button.
  it.each([
    [true, undefined, '#FFFFFF', '#0177FF'],
    [false, undefined, '#0177FF', 'transparent'],
    [true, '#FF9900', '#FF9900', '#0177FF'],
    [false, '#FF9900', '#FF9900', 'transparent'],
  ])('filled %s with colour %s has label %s on %s', (filled, color, label, background) => {
    renderShell(<AppOutlinedButtonStyle1 title="更换照片" filled={filled} color={color} onPressed={() => {}} />);
    const b = button('更换照片');
    expect([b.style.color, b.style.background, b.style.border]).toEqual([label, background, `1px solid ${color ?? '#0177FF'}`]);
  });
});

describe('gradient button', () => {
  // Without a callback this button gets `aria-disabled` rather than `disabled`, so no disabled
  // styling of the browser applies and the click still arrives, with no handler to run.
  it('runs its callback, and without one looks the same and does nothing', () => {
    const onPressed = vi.fn();
    renderShell(
      <>
        <AppGradientButtonStyle1 title="去分享" width={100} onPressed={onPressed} />
        <AppGradientButtonStyle1 title="去看看" width={Infinity} />
      </>,
    );
    fireEvent.click(button('去分享'));
    fireEvent.click(button('去看看'));
    expect(onPressed).toHaveBeenCalledOnce();
    // The width sits on the wrapper around the button, so the wrappers are read, in document
    // order. React turns the number 100 into "100px", and the component itself maps `Infinity` to
    // "100%".
    const boxes = [...document.querySelectorAll<HTMLElement>('.wm-btn-gradient')];
    expect(boxes.map((b) => b.style.width)).toEqual(['100px', '100%']);
  });
});

describe('AppMoreBtn', () => {
  // An empty title is not the same as one left out: `undefined` falls back to 更多, while '' stays
  // empty and leaves the arrow alone.
  it.each([
    [undefined, '更多'],
    ['', ''],
  ])('with title %j shows %j and its arrow', (title, text) => {
    renderShell(<AppMoreBtn title={title} onTap={() => {}} />);
    const b = document.querySelector('.wm-more-btn')!;
    expect(b.textContent).toBe(text);
    expect(b.querySelector('svg')).not.toBeNull();
  });
});

describe('appBar', () => {
  it('with only a title has it centred, and a back arrow only on a page that can go back', async () => {
    // Home is the only route at this point, so there is nothing to go back to and no arrow may
    // appear.
    const app = renderShell(<div>{appBar(<AppTitle text="首页" />)}</div>);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // `void` drops what `push` returns, so `act` is not handed it to wait for.
    await act(() => void app.shell.rootNavigator.push(new Route({ name: 'Orders', builder: () => <div>{appBar(<AppTitle text="订单" />)}</div> })));
    // Scoped to the Orders route, so an app bar belonging to another page cannot match.
    const bar = document.querySelector('[data-route="Orders"] .wm-app-bar')!;
    expect(bar.querySelector('.wm-app-bar-title--centre')!.textContent).toBe('订单');
    const back = bar.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;
    expect(back.querySelector('path')!.getAttribute('fill')).toBe('#FFFFFF');
    act(() => back.click());
    expect(app.routes()).toEqual(['Home']);
  });

  it('takes leading, actions, colours and an uncentred title', () => {
    renderShell(<div>{appBar(<AppTitle text="消息" />, { centerTitle: false, leading: <span>左</span>, actions: <span>全部已读</span>, backgroundColor: '#FFFFFF', elevation: 0 })}</div>);
    const bar = document.querySelector<HTMLElement>('.wm-app-bar')!;
    expect(bar.querySelector('.wm-app-bar-title--centre')).toBeNull();
    // `textContent` joins the parts in document order, so one string checks that leading, title
    // and actions are all present and in that sequence.
    expect(bar.textContent).toBe('左消息全部已读');
    expect([bar.style.background, bar.style.boxShadow]).toEqual(['#FFFFFF', 'none']);
  });
});

describe('ArdenButton', () => {
  it.each([1, 3])('buttonInRow with %i buttons gives equal shares', (n) => {
    const infos = Array.from({ length: n }, (_, i) => new ArdenButtonInfo(`按钮${i}`, () => {}, ArdenButtonStyle.RaisedOrangeIn));
    renderShell(<>{ArdenButton.buttonInRow(infos)}</>);
    const row = document.querySelector<HTMLElement>('.wm-arden-btn-row')!;
    expect(row.children).toHaveLength(n);
    // Only the start of `flex` is compared, because the shorthand may read back as "1" or in a
    // longer form such as "1 1 0%"; an equal grow factor is what makes the shares equal.
    expect([...row.children].every((c) => (c as HTMLElement).style.flex.startsWith('1'))).toBe(true);
  });

  // Every row passes `null` as the callback, so each look is also checked in its disabled state.
  it.each([
    [ArdenButtonStyle.RaisedOrangeIn, 'wm-arden-btn--raised'],
    [ArdenButtonStyle.OutlineOrange, 'wm-arden-btn--outline'],
    [ArdenButtonStyle.FlatOrangeIn, 'wm-arden-btn--flat'],
  ])('%s draws the %s look, disabled without onPressed', (style, look) => {
    renderShell(<>{ArdenButton.button(new ArdenButtonInfo('确认收款', null, style))}</>);
    const b = button('确认收款');
    expect([b.classList.contains(look), b.disabled]).toEqual([true, true]);
  });

  it('textFieldLine hides what is typed and keeps it in the controller', () => {
    const controller = new TextEditingController();
    renderShell(<>{ArdenTextField.textFieldLine(controller)}</>);
    const input = screen.getByLabelText('支付密码') as HTMLInputElement;
    // The change event must travel through the field's own handler to reach the controller; the
    // input type is checked alongside to show that masking does not alter the stored text.
    fireEvent.change(input, { target: { value: '123456' } });
    expect([input.type, controller.text]).toEqual(['password', '123456']);
  });
});
