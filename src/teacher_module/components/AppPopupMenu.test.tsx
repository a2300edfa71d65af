import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { AppPopupMenuButton, showPopupMenu } from './AppPopupMenu.tsx';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
});

const stages = [
  { value: '9', label: '新加入' },
  { value: '1', label: '刚报名' },
  { value: '2', label: '科目一' },
];

function openMenu(items = stages, onSelected = vi.fn()) {
  const app = renderShell(
    <AppPopupMenuButton items={items} onSelected={onSelected} tooltip="修改当前科目" offset={2} initialValue="1">
      刚报名 ▾
    </AppPopupMenuButton>,
  );
  fireEvent.click(screen.getByRole('button', { name: '修改当前科目' }));
  return { app, onSelected };
}

describe('AppPopupMenuButton', () => {
  it('answers with the chosen entry and closes', () => {
    const { onSelected } = openMenu();
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['新加入', '刚报名', '科目一']);
    expect(screen.getByRole('menuitem', { name: '刚报名' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('menuitem', { name: '科目一' }));
    return vi.waitFor(() => {
      expect(onSelected).toHaveBeenCalledWith('2');
      expect(screen.queryByRole('menu')).toBeNull();
    });
  });

  it.each(['back', 'outside'] as const)('closes without an answer on a tap %s', async (how) => {
    const { app, onSelected } = openMenu();
    if (how === 'back') app.back();
    else fireEvent.click(document.querySelector('.wm-overlay-barrier')!);
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('opens nothing without items', () => {
    openMenu([]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0);
  });
});

describe('showPopupMenu', () => {
  it('places the menu under its anchor, the offset lower, kept inside the screen', async () => {
    const app = renderShell(<span>筛选:全部</span>);
    const anchor = screen.getByText('筛选:全部');
    anchor.getBoundingClientRect = () => ({ left: 380, top: 40, bottom: 60, right: 420, width: 40, height: 20, x: 380, y: 40, toJSON: () => ({}) });
    let answer!: Promise<string | null>;
    act(() => void (answer = showPopupMenu(app.context.overlay, anchor, [{ value: '0', label: '全部' }], { offset: 2 })));
    const menu = screen.getByRole('menu');
    expect(menu.style.top).toBe('62px');
    expect(Number.parseFloat(menu.style.left)).toBeLessThan(380);
    fireEvent.click(screen.getByRole('menuitem', { name: '全部' }));
    expect(await answer).toBe('0');
  });
});
