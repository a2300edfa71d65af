import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { flush, renderShell } from '../../test/shell.tsx';
import { Route } from '../../ui/Route.ts';
import { lazyPage } from './lazyPage.ts';

beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

it('a page whose code could not be fetched fetches it again on "重新加载", and later uses of the page have it at once', async () => {
  let fetches = 0;
  const Page = lazyPage('GradePage', async () => {
    fetches++;
    if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module: /src/pages/GradePage.tsx');
    return () => <p>成绩</p>;
  });
  const t = renderShell(<Page />);
  await flush();
  expect(screen.getByText('页面加载失败')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  await flush();
  expect(screen.getByText('成绩')).toBeTruthy();
  expect(fetches).toBe(2);

  act(() => void t.context.navigator.push(new Route({ name: 'GradePage', builder: () => <Page /> })));
  expect(screen.getAllByText('成绩')).toHaveLength(2);
  expect(fetches).toBe(2);
});
