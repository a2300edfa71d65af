import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { Jump } from '../../teacher_module/components/webview/web/kw_web_junurl.ts';
import { installUtilityFakes, type UtilityFakes } from '../../test/utilities.ts';
import { AdItemData } from './ad_model.ts';
import { openAdTarget } from './ad_jump.ts';

let fakes: UtilityFakes;
beforeEach(() => {
  fakes = installUtilityFakes('android');
});
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('opening a tapped advertisement', () => {
  const context = {} as AppContext;
  it.each([
    ['the web target when there is no platform target', { targetUrl: 'https://t', title: '标题' }, true, ['https://t', '标题']],
    ['the platform target when the phone can open it', { targetUrl: 'https://t', targetUrlAdr: 'weixin://x' }, true, ['weixin://x', '']],
    ['the web target when the phone cannot open the platform one', { targetUrl: 'https://t', targetUrlAdr: 'weixin://x' }, false, ['https://t', '']],
    ['empty text without any target', {}, true, ['', '']],
  ])('uses %s', async (_name, fields, launchable, [target, title]) => {
    fakes.launcher.launchable = () => launchable;
    const jump = vi.spyOn(Jump, 'jumpWithActionKey').mockResolvedValue();
    await openAdTarget(new AdItemData(fields), context);
    expect(jump).toHaveBeenCalledWith(target, context, title);
  });
});
