import { describe, expect, it } from 'vitest';
import { gradeIdCardText, gradePhoneText, scorePieces } from '../stu/stuRules.ts';

describe("what a grades row shows of a student", () => {
  it.each([
    ['51010420050609108X', '5101042*****08X'],
    ['510104050609108', ''],
    ['', ''],
  ])('identity number %s reads "%s"', (id, text) => expect(gradeIdCardText(id)).toBe(text));

  it.each([
    ['13910000686', '139****0686'],
    ['', ''],
    ['12345', '123****'],
  ])('phone %s reads "%s"', (phone, text) => expect(gradePhoneText(phone)).toBe(text));

  it('colours a mock score by 90 and leaves an empty part empty', () => {
    expect(scorePieces('95 | 80 | ').map((p) => [p.text.trim(), p.passed])).toEqual([
      ['95', true],
      ['80', false],
      ['', false],
    ]);
  });
});
