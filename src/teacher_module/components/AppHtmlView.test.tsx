import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { TeacherGlobalVariable } from '../TeacherGlobalVariable.ts';
import { AppHtmlView } from './AppHtmlView.tsx';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
});

// The test DOM cannot run the sanitiser (it mangles what it is given): here the HTML passes as it
// is, and the cleaning itself is checked in Chromium by e2e/controls.spec.ts.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }));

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

  it('gives its divs the margin the page asks for', () => {
    renderShell(<AppHtmlView html="<div>费用</div>" divMargin="0 5px" />);
    expect((document.querySelector('.wm-html') as HTMLElement).style.getPropertyValue('--wm-html-div-margin')).toBe('0 5px');
  });
});
