// HTML that the server writes (an order's description, a course introduction): cleaned of
// anything that could run, drawn with the pages' style table inside a box it cannot leave, its
// links handed to the app's link rules instead of being followed, and every length in it bounded:
// no number of the server's makes the page endless or paints a block over the screen.
import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useAppContext } from '../../ui/AppContext.ts';
import { TeacherGlobalVariable } from '../TeacherGlobalVariable.ts';
import { MySeparator } from './ArdenButton.tsx';
import './components.css';

// Nothing that runs, submits, embeds another page, follows a link by itself, plays by itself or
// opens over the page is kept; nor names that belong to the app (ids, roles, its class names).
// A canvas shows nothing without a script: its size would only take memory.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'svg', 'math', 'area', 'map', 'dialog', 'marquee', 'canvas'];
const FORBID_ATTR = ['target', 'formaction', 'srcdoc', 'autoplay', 'id', 'role', 'background', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'];

/** The line elements the view draws itself; every other class name could borrow the app's styles. */
const LINE_CLASSES = new Set(['divline', 'divdashedline', 'divBigline']);

/** How far the lengths of a property may reach, in CSS pixels. */
interface LengthBound {
  min: number;
  max: number;
  /** Whether a percentage is a length here (of the box's width, or of the parent's text size). */
  percent: boolean;
  /** Words that stand for a length relative to the parent's, as the browser reads them. */
  words?: ReadonlyMap<string, string>;
}

/**
 * What is kept of a property or an attribute: `plain`, the value as it is (it holds no length);
 * `share`, a width only as a percentage of the box up to all of it; `drop`, nothing; a bound,
 * the value with each of its lengths held inside it.
 */
type KeepRule = 'plain' | 'share' | 'drop' | LengthBound;

// Room around the text: enough for any layout a phone's width has room for, never a screen of it.
const SPACE: LengthBound = { min: 0, max: 200, percent: true };
// A border is a line; a thick one still leaves the text its room.
const LINE: LengthBound = { min: 0, max: 20, percent: false };
// Text that can be read and whose words still fit a phone's line. "larger" and "smaller" grow
// from the parent's size, so that nested they would multiply it; they are bounded like em.
const TEXT_SIZE: LengthBound = { min: 8, max: 64, percent: true, words: new Map([['larger', '1.2em'], ['smaller', '0.8333em']]) };

const SIDES = ['', '-top', '-right', '-bottom', '-left'];

/**
 * The one table of what the server's HTML keeps: style properties by name, attributes as
 * "[name]" or "tag[name]". A property not in it is dropped (position, z-index, transforms,
 * backgrounds, height, line-height, letter-spacing, ...); an attribute not in it is left to the
 * sanitiser (a width attribute among them: a picture is held to the box's width by the style table).
 * A margin is never negative: that only pulls an element over its neighbour or out of the box.
 * No height is kept: the content decides how high an element is, and a table's or a picture's
 * height is all a letter needs to make the page endless.
 */
const RULES = new Map<string, KeepRule>([
  ['color', 'plain'],
  ['font-weight', 'plain'],
  ['text-align', 'plain'],
  ['font-size', TEXT_SIZE],
  ['width', 'share'],
  // A corner's radius never reaches past its own box.
  ['border-radius', 'plain'],
  ...SIDES.flatMap((side): [string, KeepRule][] => [
    [`margin${side}`, SPACE],
    [`padding${side}`, SPACE],
    [`border${side}`, LINE],
    [`border${side}-width`, LINE],
    [`border${side}-style`, 'plain'],
    [`border${side}-color`, 'plain'],
  ]),
  ['[height]', 'drop'],
  ['[border]', LINE],
  ['[cellpadding]', SPACE],
  ['[cellspacing]', SPACE],
  ['hr[size]', LINE],
]);

/**
 * Elements whose text size the browser makes from their parent's (a heading in a block in a
 * heading, and so on, would multiply it): each is given its size bounded like any other.
 */
const GROWING_TEXT = new Map([['h2', '1.5em'], ['h3', '1.17em'], ['big', '1.2em']]);

/** Pixels in one of each absolute unit. */
const PIXELS_IN = new Map([['px', 1], ['pt', 96 / 72], ['pc', 16], ['in', 96], ['cm', 96 / 2.54], ['mm', 96 / 25.4], ['q', 96 / 101.6]]);
/**
 * The least and the most one unit of the text's own size can be, in pixels: every text size in
 * the box is held to `TEXT_SIZE` (the app's own root size lies inside it too).
 */
const TEXT_UNITS = new Map<string, readonly [number, number]>([
  ['em', [TEXT_SIZE.min, TEXT_SIZE.max]],
  ['rem', [TEXT_SIZE.min, TEXT_SIZE.max]],
  ['ex', [0, TEXT_SIZE.max]],
  ['ch', [0, TEXT_SIZE.max]],
]);
/** Units only the page can turn into pixels (a share of the screen, of a container, of the line). */
const PAGE_UNITS = /^(?:%|[sld]?v(?:w|h|i|b|min|max)|cq(?:w|h|i|b|min|max)|r?(?:cap|ic|lh)|r(?:ex|ch))$/;

const NUMBER = String.raw`[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?`;
const LENGTH = new RegExp(String.raw`^(${NUMBER})(%|[a-z]*)$`, 'i');

// What a kept value may be made of, token by token: blanks, commas, hex colours, colour functions
// of numbers, numbers (with an exponent too: CSS reads "1e5px" as 100000px) with a unit, and
// words. A "(" of any other function (url, var, calc, min, image-set, expression), a quote or an
// escape matches none of them, and the declaration is dropped: its lengths could not be bounded.
const VALUE_TOKEN = new RegExp(String.raw`(\s+|,|#[0-9a-f]{3,8}\b|(?:rgba?|hsla?)\([\d\s.,%/+-]*\))|(${NUMBER}(?:%|[a-z]+)?)|([a-z][a-z-]*)`, 'iy');

type Token = readonly ['length' | 'word' | 'other', string];

function valueTokens(value: string): Token[] | null {
  if (value === '') return null;
  const tokens: Token[] = [];
  VALUE_TOKEN.lastIndex = 0;
  while (VALUE_TOKEN.lastIndex < value.length) {
    const at = VALUE_TOKEN.lastIndex;
    const match = VALUE_TOKEN.exec(value);
    if (!match || VALUE_TOKEN.lastIndex === at) return null;
    tokens.push([match[2] !== undefined ? 'length' : match[3] !== undefined ? 'word' : 'other', match[0]]);
  }
  return tokens;
}

/**
 * One length held inside its bound: as written when it cannot leave it, the nearer end when it
 * can only lie beyond one, and otherwise the browser's clamp() between the two ends (a share of
 * the screen or of the box, which only the page knows). null for what is no length that can be
 * bounded: an unknown unit, a number without one, a percentage where it is none.
 */
function boundedLength(length: string, bound: LengthBound): string | null {
  const match = LENGTH.exec(length);
  if (!match) return null;
  const n = Number(match[1]);
  const unit = match[2].toLowerCase();
  if (!Number.isFinite(n)) return null;
  const pixels = PIXELS_IN.get(unit);
  const text = TEXT_UNITS.get(unit);
  let range: readonly [number, number];
  if (pixels !== undefined) range = [n * pixels, n * pixels];
  else if (unit === '') {
    if (n !== 0) return null;
    range = [0, 0];
  } else if (text !== undefined) range = n < 0 ? [n * text[1], n * text[0]] : [n * text[0], n * text[1]];
  else if (PAGE_UNITS.test(unit) && (unit !== '%' || bound.percent)) range = n < 0 ? [-Infinity, 0] : n > 0 ? [0, Infinity] : [0, 0];
  else return null;
  const [low, high] = range;
  if (low >= bound.min && high <= bound.max) return length;
  if (high <= bound.min) return `${bound.min}px`;
  if (low >= bound.max) return `${bound.max}px`;
  return `clamp(${bound.min}px, ${length}, ${bound.max}px)`;
}

/** A property's value as its rule keeps it, null when nothing of it is kept. */
function keptValue(value: string, rule: KeepRule): string | null {
  const tokens = valueTokens(value);
  if (tokens === null || rule === 'drop') return null;
  if (rule === 'plain') return value;
  if (rule === 'share') return /^\d+(?:\.\d+)?%$/.test(value) && parseFloat(value) <= 100 ? value : null;
  let kept = '';
  for (const [kind, text] of tokens) {
    const word = kind === 'word' ? rule.words?.get(text.toLowerCase()) : undefined;
    const piece = kind === 'length' ? boundedLength(text, rule) : word !== undefined ? boundedLength(word, rule) : text;
    if (piece === null) return null;
    kept += piece;
  }
  return kept;
}

/**
 * The declarations of a style attribute that only style the text where it stands, as `RULES`
 * keeps them: text styles, spacing and borders with plain values and every length bounded, a
 * width only in percent up to 100. Everything else is dropped; "" when nothing is left.
 */
export function confinedStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim();
    const rule = /^[a-z-]+$/.test(name) ? RULES.get(name) : undefined;
    const bounded = rule === undefined ? null : keptValue(value, rule);
    if (bounded !== null) kept.push(`${name}: ${bounded}`);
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

/**
 * An attribute of an element of the server's HTML as it is kept (null: dropped): the style and
 * the classes confined, a length attribute held to its bound, any other as it is.
 */
export function keptAttribute(tag: string, name: string, value: string): string | null {
  if (name === 'style') return confinedStyle(value) || null;
  if (name === 'class') return lineClasses(value) || null;
  const rule = RULES.get(`${tag}[${name}]`) ?? RULES.get(`[${name}]`);
  if (rule === 'drop') return null;
  if (rule === undefined || typeof rule === 'string') return value;
  // The browser reads these as whole pixels from their first digits; without any it takes no
  // length (or a line of one pixel), which needs no bound.
  const digits = /^[\t\n\f\r ]*\+?(\d+)/.exec(value);
  return digits && Number(digits[1]) > rule.max ? String(rule.max) : value;
}

/**
 * What an element of the server's HTML gets once its attributes are kept: a recording loads when
 * the coach plays it, not when the page opens (it can be large, and from any host); an element
 * whose text the browser would grow from its parent's gets that size bounded, unless it has its own.
 */
export function confineElement(el: Element): void {
  const tag = el.localName;
  if (tag === 'audio' || tag === 'video') el.setAttribute('preload', 'none');
  const grows = GROWING_TEXT.get(tag);
  const style = el.getAttribute('style') ?? '';
  if (grows !== undefined && !/(?:^|;)\s*font-size\s*:/.test(style)) {
    el.setAttribute('style', [style, `font-size: ${boundedLength(grows, TEXT_SIZE)}`].filter(Boolean).join('; '));
  }
}

// An instance of our own: its hooks apply to the server's HTML only.
const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const kept = keptAttribute(node.localName, data.attrName, data.attrValue);
  if (kept === null) data.keepAttr = false;
  else data.attrValue = kept;
});
purifier.addHook('afterSanitizeAttributes', confineElement);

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
