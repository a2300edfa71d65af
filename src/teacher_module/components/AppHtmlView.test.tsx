import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { TeacherGlobalVariable } from '../TeacherGlobalVariable.ts';
import { AppHtmlView, confineElement, confinedStyle, keptAttribute, lineClasses } from './AppHtmlView.tsx';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
});

// The test DOM cannot run the sanitiser (it mangles what it is given): here the HTML passes as it
// is, and the cleaning itself is checked in Chromium by e2e/shared-controls.spec.ts and
// e2e/server-html-lengths.spec.ts; here the rules it applies are checked one by one.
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

  // Every length is held to its bound: room 0–200 px, lines 0–20 px, text 8–64 px. Within it a
  // length stays as written; beyond it in any unit it is the nearer end; where only the page knows
  // its pixels (a share of the screen or the box, text sizes from the parent's) the browser clamps it.
  it.each([
    ['a normal style exactly', 'color: #333; font-size: 13px; margin: 0 10px; padding: 2em 3pt 0 1in; border-top: 1px solid #ccc; font-size: 1em', 'color: #333; font-size: 13px; margin: 0 10px; padding: 2em 3pt 0 1in; border-top: 1px solid #ccc; font-size: 1em'],
    ['a huge padding, at the end of the room', 'padding: 99999px 10px; padding-top: 1000cm; padding-left: 3in', 'padding: 200px 10px; padding-top: 200px; padding-left: 200px'],
    ['a number with an exponent, read as CSS reads it', 'padding: 1e5px; margin-bottom: 2E2PX; padding-top: 1.5e3px', 'padding: 200px; margin-bottom: 2E2PX; padding-top: 200px'],
    ['a negative margin, no further than the box', 'margin: -99999px 0 99999px; margin-top: -10px; margin-left: -2em; margin-right: -5vw', 'margin: 0px 0 200px; margin-top: 0px; margin-left: 0px; margin-right: 0px'],
    ['text sizes too large and too small', 'font-size: 9999px; font-size: 1px; font-size: 0; font-size: 200pt', 'font-size: 64px; font-size: 8px; font-size: 8px; font-size: 64px'],
    ['text sizes from the parent\'s, which nesting would multiply', 'font-size: 1.2em; font-size: 9999%; font-size: LARGER; font-size: smaller', 'font-size: clamp(8px, 1.2em, 64px); font-size: clamp(8px, 9999%, 64px); font-size: clamp(8px, 1.2em, 64px); font-size: clamp(8px, 0.8333em, 64px)'],
    ['shares of the screen and the box', 'padding: 500vh 0; margin-top: 50%; padding-bottom: 10dvh; margin: 100vmax', 'padding: clamp(0px, 500vh, 200px) 0; margin-top: clamp(0px, 50%, 200px); padding-bottom: clamp(0px, 10dvh, 200px); margin: clamp(0px, 100vmax, 200px)'],
    ['lengths of the text size: as written while they cannot pass the end', 'padding: 3em; padding: 4em; padding: 100em; margin: 10rem', 'padding: 3em; padding: clamp(0px, 4em, 200px); padding: 200px; margin: clamp(0px, 10rem, 200px)'],
    ['borders as lines', 'border: 20000px solid red; border-left-width: 10vh; border-bottom: 0.5px solid rgb(223, 223, 223); border: thick dashed', 'border: 20px solid red; border-left-width: clamp(0px, 10vh, 20px); border-bottom: 0.5px solid rgb(223, 223, 223); border: thick dashed'],
    ['heights and line heights', 'height: 20000px; min-height: 100vh; line-height: 9999; letter-spacing: 999px; text-indent: -9999px', ''],
    [
      'what cannot be bounded',
      'padding: calc(99999px); padding: min(1px, 2px); margin: clamp(0px, 1px, 2px); padding: 10; border: 5% solid red; padding: 10foo; padding: 1e999px',
      '',
    ],
  ])('lengths: %s', (_case, style, kept) => {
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

describe('what the server HTML keeps of its length attributes and media', () => {
  it.each([
    ['img', 'height', '20000', null],
    ['table', 'height', '100%', null],
    ['td', 'height', '30', null],
    ['table', 'border', '20000', '20'],
    ['table', 'border', '1', '1'],
    ['img', 'border', '99999abc', '20'],
    ['table', 'cellpadding', '20000', '200'],
    ['table', 'cellspacing', ' 5 ', ' 5 '],
    ['table', 'cellspacing', '1e9', '1e9'],
    ['hr', 'size', '20000', '20'],
    ['font', 'size', '7', '7'],
    ['img', 'width', '99999', '99999'],
    ['td', 'width', '40%', '40%'],
    ['a', 'href', 'https://web.example/a', 'https://web.example/a'],
    ['p', 'style', 'padding: 99999px; position: fixed', 'padding: 200px'],
    ['p', 'style', 'position: fixed', null],
  ])('<%s %s=%j> keeps %j', (tag, name, value, kept) => {
    expect(keptAttribute(tag, name, value)).toBe(kept);
  });

  const element = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    const el = holder.firstElementChild!;
    confineElement(el);
    return el.outerHTML;
  };

  it.each([
    ['a video', '<video src="v.mp4" controls=""></video>', '<video src="v.mp4" controls="" preload="none"></video>'],
    ['an audio that asks to load', '<audio src="a.mp3" preload="auto" controls=""></audio>', '<audio src="a.mp3" preload="none" controls=""></audio>'],
    ['a heading that grows from its parent', '<h2>标题</h2>', '<h2 style="font-size: clamp(8px, 1.5em, 64px)">标题</h2>'],
    ['big text with a style of its own', '<big style="color: red">大</big>', '<big style="color: red; font-size: clamp(8px, 1.2em, 64px)">大</big>'],
    ['a heading with its own size', '<h3 style="font-size: 20px">小标题</h3>', '<h3 style="font-size: 20px">小标题</h3>'],
    ['a paragraph', '<p>须知</p>', '<p>须知</p>'],
  ])('%s', (_case, html, kept) => {
    expect(element(html)).toBe(kept);
  });
});
