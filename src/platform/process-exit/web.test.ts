// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { createWebProcessExit } from './web.ts';

it('takes the app down in a browser and says that it has ended', () => {
  document.body.innerHTML = '<div id="root"><p>首页</p></div>';
  createWebProcessExit().exit(0);
  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toBe('应用已退出');
});
