/*
 * Checks the small rules of the card editor: stepping through introduction templates, building the
 * publish title and preview address, and choosing personal tags. The cases call the helpers
 * directly with plain values, so neither a page nor a server takes part. Most groups are tables in
 * which a row holds a case name, the input and the expected result, so a new case is usually a new
 * row.
 */
import { describe, expect, it } from 'vitest';
import { tagsOf, toggleTag } from './baseInfoTags.ts';
import { DEFAULT_INTRO, nextTemplateIndex } from './introTemplates.ts';
import { previewUrl, publishTitle } from './publishTitle.ts';

describe('"换一个" over the introduction templates', () => {
  // The starting index 0 is not recorded and every answer feeds the next call, so the list holds
  // what shows after each press: with 3 templates, four presses give 1, 2, 0, 1.
  const presses = (count: number, times: number) => {
    const shown: number[] = [];
    for (let i = 0, index = 0; i < times; i++) shown.push((index = nextTemplateIndex(index, count)));
    return shown;
  };
  it.each([
    [3, [1, 2, 0, 1]],
    [2, [1, 0, 1, 0]],
    [1, [0, 0, 0]],
  ])('with %d templates the presses show %j', (count, shown) => {
    expect(presses(count, shown.length)).toEqual(shown);
  });

  it('keeps the built-in introduction whole, the blank after the first "！" included', () => {
    expect(DEFAULT_INTRO).toHaveLength(120);
    expect(DEFAULT_INTRO).toContain('认可和选择！ 本人承诺');
  });
});

describe('the publish title', () => {
  // Columns are stored title, template, coach name and result. An empty stored title counts like
  // null and lets the template through, as the third row shows.
  it.each<[string, string | null, string | null, string | null, string]>([
    ['the default pattern with the name', null, null, '张三', '我是「张三教练」 --这是我的名片，学车请找我哦'],
    ['the default pattern without a name', null, null, '', '我是「教练」 --这是我的名片，学车请找我哦'],
    ['every "coach" of the template replaced', '', 'coach教练，coach带你拿证', '李四', '李四教练，李四带你拿证'],
    ['a stored title over the template', '上次的标题', '我是coach', '张三', '上次的标题'],
  ])('%s', (_case, stored, pattern, name, title) => {
    expect(publishTitle(stored, pattern, name)).toBe(title);
  });

  it('builds each preview from the template and the coach, never from an earlier address', () => {
    expect(previewUrl('https://w/mobile/official_web.html', 'coach-0002')).toBe('https://w/mobile/official_web.html?coachUUID=coach-0002');
    expect(previewUrl('https://w/mobile/official_web.html', '')).toBe('https://w/mobile/official_web.html?coachUUID=');
  });
});

describe('the personal tags', () => {
  it('reads none from an empty text and keeps tags that are not offered', () => {
    expect(tagsOf('')).toEqual([]);
    expect(tagsOf('服务好,自带茶水')).toEqual(['服务好', '自带茶水']);
  });

  // An expected null means the change is refused, which differs from an empty list, a selection
  // with nothing left in it.
  it.each<[string, string[], string, string[] | null]>([
    ['adds at the end', ['服务好'], '拿证快', ['服务好', '拿证快']],
    ['removes a chosen one', ['服务好', '拿证快'], '服务好', ['拿证快']],
    ['refuses a fourth, counting an unoffered tag', ['服务好', '自带茶水', '有耐心'], '不抽烟', null],
    ['still lets a full selection drop one', ['服务好', '自带茶水', '有耐心'], '有耐心', ['服务好', '自带茶水']],
  ])('%s', (_case, selected, tag, after) => {
    expect(toggleTag(selected, tag)).toEqual(after);
  });
});
