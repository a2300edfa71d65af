import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { TeacherGlobalVariable } from '../TeacherGlobalVariable.ts';
import { AppHtmlView, confinedStyle, lineClasses } from './AppHtmlView.tsx';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
});

// The test DOM cannot run the sanitiser (it mangles what it is given): here the HTML passes as it
// is, and the cleaning itself is checked in Chromium by e2e/controls.spec.ts.
vi.mock('dompurify', () => ({ default: () => ({ sanitize: (html: string) => html, addHook: () => {} }) }));

describe('AppHtmlView', () => {
  it('hands a tapped link to the page instead of following it', () => {
    const onLinkTap = vi.fn();
    renderShell(<AppHtmlView html='<p>详见<a href="action:m=0x1008">招生素材</a></p>' onLinkTap={onLinkTap} />);
    const link = screen.getByText('招生素材');
    const followed = fireEvent.click(link);
    expect(followed).toBe(false);
    expect(onLinkTap).toHaveBeenCalledWith('action:m=0x1008');
  });

  it('sends a link through the app link rules by default', () => {
    const jump = vi.spyOn(TeacherGlobalVariable, 'jump').mockResolvedValue(true);
    renderShell(<AppHtmlView html='<a href="https://web.example/mobile/a.html">说明</a>' />);
    fireEvent.click(screen.getByText('说明'));
    expect(jump).toHaveBeenCalledWith('https://web.example/mobile/a.html', expect.objectContaining({ navigator: expect.anything() }));
  });

  it('draws the app\'s dashed line into each dashed element, also of HTML that came later', async () => {
    function Order() {
      const [html, setHtml] = useState('<div>费用</div><div class="divdashedline">--------</div>');
      return (
        <>
          <AppHtmlView html={html} />
          <button type="button" onClick={() => setHtml('<div class="divdashedline"></div><p>学员</p><div class="divdashedline"></div>')}>
            刷新
          </button>
        </>
      );
    }
    renderShell(<Order />);
    const lines = () => [...document.querySelectorAll('.wm-html .divdashedline')].map((el) => [...el.children].map((c) => c.className).join() + el.textContent);
    expect(lines()).toEqual(['wm-dashed-line']);
    await act(async () => fireEvent.click(screen.getByText('刷新')));
    expect(lines()).toEqual(['wm-dashed-line', 'wm-dashed-line']);
  });

  it('gives its divs the margin the page asks for', () => {
    renderShell(<AppHtmlView html="<div>费用</div>" divMargin="0 5px" />);
    expect((document.querySelector('.wm-html') as HTMLElement).style.getPropertyValue('--wm-html-div-margin')).toBe('0 5px');
  });
});

describe('what the server HTML keeps of its styles and classes', () => {
  it.each([
    ['text styles as they are', 'color: #FF5252; font-size: 13px; font-weight: bold; text-align: center', 'color: #FF5252; font-size: 13px; font-weight: bold; text-align: center'],
    ['margins, padding and borders', 'margin:0 10px;padding-left:2em;border-bottom:0.5px solid rgb(223, 223, 223)', 'margin: 0 10px; padding-left: 2em; border-bottom: 0.5px solid rgb(223, 223, 223)'],
    ['a width in percent up to 100', 'width: 50%; width: 100%', 'width: 50%; width: 100%'],
    ['an importance mark, without it', 'color: red !important', 'color: red'],
    ['a cover over the whole screen', 'position:fixed;inset:0;z-index:2147483647;color:#333', 'color: #333'],
    ['moving and transforming', 'top:-40px; transform: translateY(-100px); float: left; display: none; opacity: 0', ''],
    ['a width beyond the box or in pixels', 'width: 101%; width: 600px; width: 100vw', ''],
    ['remote pictures and functions', 'color: url(https://evil.example/a.png); border: 1px solid var(--wm-accent); background: url(x)', ''],
    ['a colour function hiding a picture', 'color: rgb(1,2,3) url(https://evil.example/x)', ''],
    ['escapes, comments and quotes', 'col\\6f r: red; color: re/**/d; color: "red"; font-size: expression(alert(1))', ''],
    ['a declaration without a value or a name', 'color:; : red; color', ''],
  ])('%s', (_case, style, kept) => {
    expect(confinedStyle(style)).toBe(kept);
  });

  it.each([
    ['divBigline', 'divBigline'],
    ['divline wm-hud-surface', 'divline'],
    ['wm-hud-surface adm-mask', ''],
    ['DIVLINE divdashedline', 'divdashedline'],
  ])('the classes %j keep %j', (classes, kept) => {
    expect(lineClasses(classes)).toBe(kept);
  });
});
