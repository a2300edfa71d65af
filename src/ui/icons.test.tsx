/*
 * Holds the whole icon set to common rules: size, paint, accessibility and uniqueness of the
 * drawing. The cases come from the module's own exports, so an icon added there is tested without
 * a change here.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as icons from './icons.tsx';
import type { IconComponent } from './icons.tsx';

afterEach(cleanup);

/**
 * Types vanish at run time and the private helpers are not exported, so the functions left are the
 * icons themselves.
 */
const every = Object.entries(icons).filter((entry): entry is [string, IconComponent] => typeof entry[1] === 'function');

/** The paints of a drawing, leaving out the white a mark is cut in. */
const paints = (svg: SVGSVGElement) =>
  [...svg.querySelectorAll('path, circle')].flatMap((e) => [e.getAttribute('fill'), e.getAttribute('stroke')]).filter((p) => p !== null && p !== 'none' && p !== '#FFFFFF');

describe('every icon', () => {
  it.each(every)('%s is drawn at the size and in the colour the call site asks for, hidden as decoration', (_name, Icon) => {
    // Both values differ from the defaults, 24 and `currentColor`, so an icon that dropped either
    // prop would fail.
    const { container } = render(<Icon size={17} color="#123456" />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['17', '17']);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('role')).toBeNull();
    // For `TickDiscIcon` the disc gives `#123456` and no stroke, the tick gives `none` and
    // `#FFFFFF`; after filtering, only `#123456` is left.
    const painted = paints(svg);
    expect(painted.length).toBeGreaterThan(0);
    expect(new Set(painted)).toEqual(new Set(['#123456']));
  });

  it.each(every)('%s without a colour follows the text colour around it', (_name, Icon) => {
    const { container } = render(<Icon />);
    expect(new Set(paints(container.querySelector('svg')!))).toEqual(new Set(['currentColor']));
  });

  it('are each drawn once: no two icons draw the same picture', () => {
    // Maps the markup inside the svg to the names that produced it. Two icons sharing a path would
    // end up as one entry with two names, which the final assertion prints.
    const drawings = new Map<string, string[]>();
    for (const [name, Icon] of every) {
      const { container } = render(<Icon />);
      const drawing = container.querySelector('svg')!.innerHTML;
      drawings.set(drawing, [...(drawings.get(drawing) ?? []), name]);
      cleanup();
    }
    expect([...drawings.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});

describe('an icon with a label', () => {
  it('is an image of that name, and keeps the class and data the call site gives it', () => {
    render(<icons.CheckCircleIcon label="已播报" className="wm-exam-dot" data-status={2} />);
    const image = screen.getByRole('img', { name: '已播报' });
    // A label replaces `aria-hidden` rather than joining it; an image carrying both would stay
    // invisible to screen readers.
    expect(image.getAttribute('aria-hidden')).toBeNull();
    expect(image.getAttribute('class')).toBe('wm-exam-dot');
    expect(image.getAttribute('data-status')).toBe('2');
  });
});
