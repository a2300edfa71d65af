/*
 * Takes saveRoute through a body that throws and then a good one with the same saving flag,
 * checking toasts, sent commands and the overlay after them.
 */
import { afterEach, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { loadingOverlay } from '../components/loadingOverlay.tsx';
import { ack, startRouteTest } from './routePagesTestKit.tsx';
import { saveRoute, UNWRITABLE_ROUTE_TEXT } from './route_save.ts';

afterEach(() => resetPlatform());

it('tells a route body that cannot be written, sends nothing, leaves no spinner up and lets the next save through', async () => {
  const t = startRouteTest({ 8980: ack(1) });
  const saving = { current: false };
  const save = (body: () => string) => saveRoute(t.context, saving, { cid: 8980, body, doneText: '添加成功!', refusedText: '添加失败' });
  // The body is built before the flag is set and the overlay shown, so a throw here has nothing to
  // undo.
  await save(() => {
    throw new TypeError('NaN cannot be written as a JSON number');
  });
  expect(t.toast.texts).toEqual([UNWRITABLE_ROUTE_TEXT]);
  expect(t.sent(8980)).toEqual([]);
  expect(loadingOverlay.isShown).toBe(false);
  expect(saving.current).toBe(false);

  // A flag left set by the failed attempt would make this call return at once, with nothing sent.
  await save(() => '{"LineName":"练车线路"}');
  expect(t.sent(8980)).toEqual(['{"LineName":"练车线路"}']);
  expect(t.toast.texts.at(-1)).toBe('添加成功!');
});
