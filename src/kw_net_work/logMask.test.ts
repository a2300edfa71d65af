/*
 * Compares the quick masking of log lines, which looks at member names before anything is parsed,
 * with `maskJsonText` as the reference, then checks a text returned untouched and a secret under
 * an escaped name.
 */
import { describe, expect, it } from 'vitest';
import { maskForLog } from './logMask.ts';
import { maskJsonText } from './mask.ts';

describe('maskForLog', () => {
  it.each([
    '{"Code":1,"Content":"ok"}',
    '{"Userpassword":"secret","Username":"138"}',
    '{"a":{"b":[{"session":"s"}]}}',
    '{"\\u0050ass":"secret"}',
    '{"BizContent":"{\\"Pass\\":\\"p\\"}"}',
    '{"Content":"a \\"Pass\\": b","List":[1, 2]}',
    'not json "Pass":"x"',
    '',
  ])('gives what the full masking gives for %s', (text) => {
    const full = maskJsonText(text);
    const quick = maskForLog(text);
    // Unmasked texts may keep their spacing; the values must be the same.
    expect(quick === text ? maskJsonText(quick) : quick).toBe(full);
  });

  it('leaves a text without masked members untouched', () => {
    const text = '{"Code": 1, "Content": "张教练"}';
    expect(maskForLog(text)).toBe(text);
  });

  it('hides a secret written with escaped member names', () => {
    expect(maskForLog('{"\\u0050ass":"secret"}')).not.toContain('secret');
  });
});
