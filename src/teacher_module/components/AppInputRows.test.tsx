import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboard } from '../../platform/keyboard/fake.ts';
import { keyboardPlatform } from '../../platform/keyboard/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { AppDateSelectInput, AppInputIdCardNum, AppInputNormal, AppInputRightIcon, AppInputType, AppJumpInput, AppMutlLineTextField, AppReadOnlyRow, AppSingleSelectInput } from './AppInputRows.tsx';
import { FocusNode } from './FocusNode.ts';
import { AppSignleSelectData } from './AppWheelPickers.tsx';
import { useState } from 'react';
import { flush, renderShell } from '../../test/shell.tsx';
import { TextEditingController } from './TextEditingController.ts';

let keyboard: FakeKeyboard;
beforeEach(() => {
  keyboard = new FakeKeyboard();
  keyboardPlatform.install(keyboard);
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

const placeholder = () => document.querySelector('.wm-input-placeholder')?.textContent ?? null;
const clearButton = () => screen.queryByRole('button', { name: '清除' });
const input = () => document.querySelector<HTMLInputElement>('.wm-input')!;
const valueArea = () => document.querySelector<HTMLElement>('.wm-input-value')!;

describe('AppInputNormal', () => {
  it('filled in advance and enabled shows the clear button and no hint before it ever has focus', () => {
    renderShell(<AppInputNormal label="姓名" controller={new TextEditingController('王教练')} placeholder="请输入姓名" inputType={AppInputType.enable} />);
    expect(clearButton()).not.toBeNull();
    expect(placeholder()).toBeNull();
  });

  it('loses the clear button after it has gained and lost the focus, until it has the focus again', () => {
    renderShell(<AppInputNormal label="姓名" controller={new TextEditingController('王教练')} placeholder="请输入姓名" inputType={AppInputType.enable} />);
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(clearButton()).toBeNull();
    expect(placeholder()).toBeNull();
    fireEvent.focus(input());
    expect(clearButton()).not.toBeNull();
  });

  it.each([AppInputType.readOnly, AppInputType.disable])('in mode %s never shows the clear button and takes no input', (mode) => {
    renderShell(<AppInputNormal label="银行卡号" controller={new TextEditingController('6222 0000')} placeholder="" inputType={mode} />);
    fireEvent.focus(input());
    expect(clearButton()).toBeNull();
    expect(input().readOnly).toBe(true);
  });

  it('greys label and value only when disabled', () => {
    renderShell(
      <>
        <AppInputNormal label="甲" controller={new TextEditingController('1')} placeholder="" inputType={AppInputType.disable} />
        <AppInputNormal label="乙" controller={new TextEditingController('2')} placeholder="" inputType={AppInputType.readOnly} />
      </>,
    );
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.wm-input')];
    expect(inputs.map((i) => i.style.color)).toEqual(['#C8C6C9', '#000000']);
  });

  it('clearing calls change("") while the text is still there, then empties the row and brings the hint back', () => {
    const controller = new TextEditingController('13800000000');
    const seen: Array<[string, string]> = [];
    renderShell(
      <AppInputNormal label="手机号" controller={controller} placeholder="请输入手机号" inputType={AppInputType.enable} onChanged={(t) => seen.push([t, controller.text])} />,
    );
    fireEvent.click(clearButton()!);
    expect(seen).toEqual([['', '13800000000']]);
    expect(controller.text).toBe('');
    expect(clearButton()).toBeNull();
    expect(placeholder()).toBe('请输入手机号');
  });

  it('typing runs change and swaps the hint for the clear button, and back on empty', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    renderShell(<AppInputNormal label="姓名" controller={controller} placeholder="请输入姓名" inputType={AppInputType.enable} onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: '李' } });
    expect([controller.text, placeholder(), !!clearButton()]).toEqual(['李', null, true]);
    fireEvent.change(input(), { target: { value: '' } });
    expect([placeholder(), !!clearButton()]).toEqual(['请输入姓名', false]);
    expect(onChanged.mock.calls).toEqual([['李'], ['']]);
  });

  it('without a label has no label column', () => {
    renderShell(<AppInputNormal label="" controller={new TextEditingController()} placeholder="" inputType={AppInputType.enable} textAlign="start" fontSize={18} keyboardType="number" maxLength={11} />);
    expect(document.querySelector('.wm-input-label')).toBeNull();
    expect([input().inputMode, input().maxLength, input().style.fontSize, input().style.textAlign]).toEqual(['numeric', 11, '18px', 'start']);
  });

  it('marks a required row with a red star before the label and draws the suffix after the value', () => {
    renderShell(<AppInputNormal required label="班型价格" controller={new TextEditingController('3000')} placeholder="" suffix="元" inputType={AppInputType.enable} />);
    expect(document.querySelector('.wm-input-label')!.textContent).toBe('*班型价格');
    expect(document.querySelector('.wm-input-row')!.lastElementChild!.textContent).toBe('元');
  });

  it('the done key runs the editing-complete callback and then gives up the focus', () => {
    const order: string[] = [];
    renderShell(<AppInputNormal label="身份证号" controller={new TextEditingController()} placeholder="" inputType={AppInputType.enable} onEditingComplete={() => order.push('complete')} />);
    input().focus();
    input().addEventListener('blur', () => order.push('blur'));
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(order).toEqual(['complete', 'blur']);
  });

  it('obscures the value', () => {
    renderShell(<AppInputNormal label="密码" controller={new TextEditingController('secret')} placeholder="" inputType={AppInputType.enable} obscureText />);
    expect(input().type).toBe('password');
  });
});

describe('AppReadOnlyRow', () => {
  it('shows its value without a way to change it, and a new value once the page has one', () => {
    function Reloading() {
      const [school, setSchool] = useState('蓝天驾校');
      return (
        <>
          <AppReadOnlyRow label="驾校名称" value={school} />
          <button type="button" onClick={() => setSchool('白云驾校')}>刷新</button>
        </>
      );
    }
    renderShell(<Reloading />);
    expect([input().value, input().readOnly, clearButton()]).toEqual(['蓝天驾校', true, null]);
    fireEvent.focus(input());
    expect(clearButton()).toBeNull();
    fireEvent.click(screen.getByText('刷新'));
    expect(input().value).toBe('白云驾校');
  });
});

describe('focus', () => {
  it('an autofocus row takes the page\'s focus node and the focus when it appears', () => {
    const node = new FocusNode();
    renderShell(<AppInputNormal label="" controller={new TextEditingController()} placeholder="" inputType={AppInputType.enable} focusNode={node} autofocus />);
    expect(node.hasFocus).toBe(true);
    expect(document.activeElement).toBe(input());
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });
});

describe('AppInputRightIcon', () => {
  it('runs the icon callback, which may fill the row, and shows the hint only while empty', () => {
    const controller = new TextEditingController();
    renderShell(
      <AppInputRightIcon
        controller={controller}
        focusNode={new FocusNode()}
        label="所在区域"
        placeholder="请定位所在城市区域"
        image="assets/images/dw.png"
        onTap={() => {
          controller.text = '杭州市西湖区';
        }}
      />,
    );
    expect(placeholder()).toBe('请定位所在城市区域');
    act(() => fireEvent.click(screen.getByRole('button', { name: '所在区域' })));
    expect([input().value, placeholder()]).toEqual(['杭州市西湖区', null]);
  });
});

describe('AppInputIdCardNum', () => {
  it('takes any characters, letters and spaces too, up to 21, and shows its hint only while empty', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    renderShell(<AppInputIdCardNum controller={controller} onChanged={onChanged} />);
    expect(document.querySelector('.wm-input-label')!.textContent).toBe('*身份证');
    expect(placeholder()).toBe('请输入身份证号');
    expect(input().maxLength).toBe(21);
    fireEvent.change(input(), { target: { value: '11010 x19900307A' } });
    expect(onChanged).toHaveBeenCalledWith('11010 x19900307A');
    expect(placeholder()).toBeNull();
  });
});

describe('AppSingleSelectInput', () => {
  const items = [new AppSignleSelectData('C1', '', 1), new AppSignleSelectData('C2', '', 2), new AppSignleSelectData('A1', '', 3)];

  it('closes the keyboard, opens the wheel at the last choice, writes the title and reports the data', async () => {
    const controller = new TextEditingController();
    const onSelected = vi.fn();
    renderShell(<AppSingleSelectInput items={items} label="报名车型" placeholder="选择报名车型" controller={controller} onSelected={onSelected} />);
    expect(placeholder()).toBe('选择报名车型');
    fireEvent.click(valueArea());
    expect(keyboard.hides).toBe(1);
    fireEvent.click(screen.getAllByRole('button', { name: /^选择下一项/ })[0]);
    await flush(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect([controller.text, placeholder()]).toEqual(['C2', null]);
    expect(onSelected).toHaveBeenCalledWith(2);
    fireEvent.click(valueArea());
    expect(document.querySelector('.adm-picker-view-column-item-active')!.textContent).toBe('C2');
  });

  const wheel = () => [...document.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent);
  const active = () => document.querySelector('.adm-picker-view-column-item-active')?.textContent;

  it.each([
    ['the value the field shows', 'C2', 'C2', 2],
    ['its first option when the field shows none of them', 'B2', 'C1', 1],
  ])('opens the wheel at %s, so that "确认" keeps it', async (_case, shown, start, data) => {
    const controller = new TextEditingController(shown);
    const onSelected = vi.fn();
    renderShell(<AppSingleSelectInput items={items} label="车型" placeholder="选择报名车型" controller={controller} onSelected={onSelected} />);
    fireEvent.click(valueArea());
    expect(active()).toBe(start);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect([controller.text, onSelected.mock.calls]).toEqual([start, [[data]]]);
  });

  it('lists an option the list repeats once, and opens at it', () => {
    const repeated = [...items, new AppSignleSelectData('C2', '', 7), new AppSignleSelectData('C1', '', 6)];
    renderShell(<AppSingleSelectInput items={repeated} label="车型" placeholder="选择报名车型" controller={new TextEditingController('C1')} onSelected={() => {}} />);
    fireEvent.click(valueArea());
    expect(wheel()).toEqual(['C1', 'C2', 'A1']);
    expect(active()).toBe('C1');
  });

  it('keeps its hint hidden after the page clears the controller', () => {
    const controller = new TextEditingController();
    renderShell(<AppSingleSelectInput items={items} label="班型" placeholder="选择班型" controller={controller} onSelected={() => {}} />);
    act(() => {
      controller.text = '一人一车';
    });
    act(() => controller.clear());
    expect(placeholder()).toBeNull();
  });

  it('never shows the hint with the flag off', () => {
    renderShell(<AppSingleSelectInput items={items} label="驾照类型" placeholder="请选择" controller={new TextEditingController()} isShowPlaceholder={false} onSelected={() => {}} />);
    expect(placeholder()).toBeNull();
  });

  it.each([
    ['runs only the empty-list callback', true],
    ['opens nothing without an empty-list callback', false],
  ])('with no options %s', (_name, withCallback) => {
    const onEmpty = vi.fn();
    const app = renderShell(<AppSingleSelectInput items={[]} label="咨询班型" placeholder="请选择咨询班型" controller={new TextEditingController()} onSelected={() => {}} onEmpty={withCallback ? onEmpty : undefined} />);
    fireEvent.click(valueArea());
    expect(onEmpty).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    expect(app.overlays()).toHaveLength(0);
  });

  it('ignores taps on its label', () => {
    const app = renderShell(<AppSingleSelectInput items={items} label="车型" placeholder="选择报名车型" controller={new TextEditingController()} onSelected={() => {}} />);
    fireEvent.click(document.querySelector('.wm-input-label')!);
    expect(app.overlays()).toHaveLength(0);
  });
});

describe('AppDateSelectInput', () => {
  it('writes the chosen day as yyyy-MM-dd and starts the wheel there the second time', async () => {
    const controller = new TextEditingController();
    renderShell(<AppDateSelectInput required label="报名日期" placeholder="选择报名日期" controller={controller} />);
    fireEvent.click(valueArea());
    fireEvent.click(screen.getAllByRole('button', { name: /^选择上一项/ })[2]);
    await flush(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    const yesterday = new Date(Date.now() - 86_400_000);
    const chosen = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate() - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(controller.text).toBe(`${chosen.getFullYear()}-${pad(chosen.getMonth() + 1)}-${pad(chosen.getDate())}`);
    expect(placeholder()).toBeNull();
    fireEvent.click(valueArea());
    const active = [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent);
    expect(active).toEqual([`${chosen.getFullYear()}年`, `${chosen.getMonth() + 1}月`, `${chosen.getDate()}日`]);
  });
});

describe('AppJumpInput', () => {
  it('hands the tap to the page and hides its hint for good once the page wrote a value', () => {
    const controller = new TextEditingController();
    const onTap = vi.fn(() => {
      controller.text = '东城训练场';
    });
    renderShell(<AppJumpInput label="训练场" placeholder="请选择训练场" controller={controller} onTap={onTap} />);
    act(() => fireEvent.click(valueArea()));
    expect(onTap).toHaveBeenCalledOnce();
    expect([input().value, placeholder()]).toEqual(['东城训练场', null]);
  });
});

describe('AppMutlLineTextField', () => {
  it('counts the characters against the maximum and reports changes', () => {
    const onChanged = vi.fn();
    renderShell(<AppMutlLineTextField controller={new TextEditingController()} maxLines={6} maxLength={300} hint="请简单描述您在使用中遇到的问题" onChanged={onChanged} />);
    const area = document.querySelector('textarea')!;
    fireEvent.change(area, { target: { value: '闪退' } });
    expect(onChanged).toHaveBeenCalledWith('闪退');
    expect(document.querySelector('.wm-multiline-counter')!.textContent).toBe('2/300');
    expect([Number(area.rows), area.maxLength]).toEqual([6, 300]);
  });

  it('read-only keeps its text', () => {
    renderShell(<AppMutlLineTextField controller={new TextEditingController('学员留言内容')} maxLines={6} readOnly />);
    expect(document.querySelector('textarea')!.readOnly).toBe(true);
    expect(document.querySelector('.wm-multiline-counter')).toBeNull();
  });
});
