// HTML that the server writes (an order's description, a course introduction): cleaned of
// anything that could run, drawn with the pages' style table, its links handed to the app's link
// rules instead of being followed.
import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { useAppContext } from '../../ui/AppContext.ts';
import { TeacherGlobalVariable } from '../TeacherGlobalVariable.ts';
import './components.css';

// Nothing that runs, submits, embeds another page or changes where links go is kept.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'svg', 'math'];
const FORBID_ATTR = ['target', 'formaction', 'srcdoc'];

/** The server's HTML with everything that could run or navigate by itself taken out. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, { ADD_TAGS: ['p1'], FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}

export interface AppHtmlViewProps {
  html: string;
  /** Margin of every div: 10 on every side in an order's description, 5 left and right in a course introduction. */
  divMargin?: string;
  /** Where a tapped link goes; the app's link rules by default (platform pages inside the app, the rest outside). */
  onLinkTap?: (href: string) => void;
}

/**
 * Styles by selector: "a" red accent and underlined; "p" 12 with line height 1 and margins
 * 25/0/10/10; "h1" 14; "p1" like "p" with a bottom margin of 5; "td" right-aligned. A div of class
 * "divline" is a 0.5 divider, "divdashedline" a dashed separator, "divBigline" the 10-high band.
 */
export function AppHtmlView({ html, divMargin = '10px', onLinkTap }: AppHtmlViewProps) {
  const context = useAppContext();
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (href === '' || href.startsWith('#')) return;
    if (onLinkTap) onLinkTap(href);
    else void TeacherGlobalVariable.jump(href, context);
  };
  return <div className="wm-html" style={{ '--wm-html-div-margin': divMargin } as CSSProperties} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
