// HTML that the server writes (an order's description, a course introduction): cleaned of
// anything that could run, drawn with the pages' style table inside a box it cannot leave, its
// links handed to the app's link rules instead of being followed.
import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useAppContext } from '../../ui/AppContext.ts';
import { TeacherGlobalVariable } from '../TeacherGlobalVariable.ts';
import { MySeparator } from './ArdenButton.tsx';
import './components.css';

// Nothing that runs, submits, embeds another page, follows a link by itself, plays by itself or
// opens over the page is kept; nor names that belong to the app (ids, roles, its class names).
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'svg', 'math', 'area', 'map', 'dialog', 'marquee'];
const FORBID_ATTR = ['target', 'formaction', 'srcdoc', 'autoplay', 'id', 'role', 'background', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'];

/** The line elements the view draws itself; every other class name could borrow the app's styles. */
const LINE_CLASSES = new Set(['divline', 'divdashedline', 'divBigline']);

/** Text and spacing properties: none of them can move the text out of its place or over the page. */
const TEXT_PROPERTY = /^(?:color|font-size|font-weight|text-align|width|border-radius|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?)$/;

// What a kept value may be made of, token by token: blanks, commas, hex colours, numbers with a
// unit, colour functions of numbers, and words. A "(" of any other function (url, var, image-set,
// expression), a quote or an escape matches none of them, and the declaration is dropped.
const VALUE_TOKEN = /\s+|,|#[0-9a-f]{3,8}\b|[-+]?(?:\d+\.?\d*|\.\d+)(?:%|[a-z]{1,4})?|(?:rgba?|hsla?)\([\d\s.,%/+-]*\)|[a-z][a-z-]*/iy;

function isPlainValue(value: string): boolean {
  if (value === '') return false;
  VALUE_TOKEN.lastIndex = 0;
  while (VALUE_TOKEN.lastIndex < value.length) {
    const at = VALUE_TOKEN.lastIndex;
    if (!VALUE_TOKEN.test(value) || VALUE_TOKEN.lastIndex === at) return false;
  }
  return true;
}

/**
 * The declarations of a style attribute that only style the text where it stands: the properties
 * of `TEXT_PROPERTY` with plain values, a width only in percent up to 100. Everything else
 * (position, z-index, transforms, backgrounds, anything with url()) is dropped; "" when nothing is left.
 */
export function confinedStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim();
    if (!TEXT_PROPERTY.test(name) || !isPlainValue(value)) continue;
    if (name === 'width' && !(/^\d+(?:\.\d+)?%$/.test(value) && parseFloat(value) <= 100)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

/** Of a class attribute, the line classes alone. */
export function lineClasses(classes: string): string {
  return classes
    .split(/\s+/)
    .filter((name) => LINE_CLASSES.has(name))
    .join(' ');
}

// An instance of our own: its hook applies to the server's HTML only.
const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') data.attrValue = confinedStyle(data.attrValue);
  else if (data.attrName === 'class') data.attrValue = lineClasses(data.attrValue);
  else return;
  if (data.attrValue === '') data.keepAttr = false;
});

/** The server's HTML with everything that could run, navigate or draw outside its box taken out. */
export function sanitizeServerHtml(html: string): string {
  return purifier.sanitize(html, { ADD_TAGS: ['p1'], FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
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
 * "divline" is a 0.5 divider, "divdashedline" the dashed `MySeparator`, "divBigline" the 10-high band.
 */
export function AppHtmlView({ html, divMargin = '10px', onLinkTap }: AppHtmlViewProps) {
  const context = useAppContext();
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  // The dashed elements of the HTML now shown: each gets the app's own dashed line drawn into it.
  const [dashed, setDashed] = useState<readonly Element[]>([]);
  useLayoutEffect(() => {
    const found = [...(box.current?.querySelectorAll('div.divdashedline') ?? [])];
    // The element's own content is not shown: the line takes its place.
    for (const el of found) el.replaceChildren();
    setDashed(found);
  }, [clean]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (href === '' || href.startsWith('#')) return;
    if (onLinkTap) onLinkTap(href);
    else void TeacherGlobalVariable.jump(href, context);
  };
  return (
    <>
      <div ref={box} className="wm-html" style={{ '--wm-html-div-margin': divMargin } as CSSProperties} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
      {dashed.map((el, i) => createPortal(<MySeparator />, el, i))}
    </>
  );
}
