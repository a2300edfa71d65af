import { describe, expect, it } from 'vitest';
import { maskedName, nameLineText } from './AppCanvasUtil.ts';

describe('the name line of the posters', () => {
  it.each([
    ['王教练', '王教练'],
    ['欧阳教练', '欧阳教练'],
    ['欧阳大教练', '欧*大教练'],
    ['阿卜杜拉·买买提江', '阿*买提江'],
    ['ABCDEFGHIJ', 'A*HIJ'],
  ])('%s is printed as %s', (name, printed) => {
    expect(maskedName(name)).toBe(printed);
  });

  it.each([
    ['王教练', '13800138000', '王教练 • 13800138000'],
    ['王教练', '', '王教练 • '],
    ['', '13800138000', '13800138000'],
    [null, '13800138000', '13800138000'],
  ])('name %j and phone %j make %j', (name, phone, line) => {
    expect(nameLineText(name, phone)).toBe(line);
  });
});
