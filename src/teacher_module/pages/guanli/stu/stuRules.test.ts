/*
 * Pins the text rules of `stuRules.ts` with small tables of input and expected result. The
 * functions are pure, so no test needs a page, a request or any setup, and the cases can run in
 * any order. The rows sit mostly on the edges: blank names, odd lengths, codes outside a table and
 * texts a list does not hold.
 */
import { describe, expect, it } from 'vitest';
import { avatarText, displayName, examDateText, licenceTypeId, maskedPhone, passPerText, regTypeName, scorePieces, sexIcon, spendTimeText } from './stuRules.ts';

describe('what a student card shows of its record', () => {
  // The cut applies above two characters: "bob" has three, so "ob" is kept and becomes "OB", while
  // "Al" is returned as it is, without capitals. "a b" also counts three, blank included, which
  // leaves " B".
  it.each([
    ['a four-character name gives its last two', '欧阳娜娜', '', '娜娜'],
    ['a two-letter Latin name stays', 'Al', '', 'Al'],
    ['a blank name takes the nickname, its last two letters in capitals', '  ', 'bob', 'OB'],
    ['a two-character name stays whole', '李娜', '娜', '李娜'],
    ['both blank', ' ', '', '学员'],
    ['a name of blanks between letters is not blank', 'a b', '', ' B'],
  ])('avatar: %s', (_case, name, nickName, shown) => {
    expect(avatarText(name, nickName)).toBe(shown);
  });

  it.each([
    [{ name: '王小明', nickName: '小明', phone: '139' }, '王小明'],
    [{ name: '', nickName: '小周', phone: '139' }, '小周'],
    [{ name: '', nickName: '', phone: '13910000960' }, '13910000960'],
  ])('display name of %j is %s', (record, shown) => {
    expect(displayName(record)).toBe(shown);
  });

  it('colours each score piece by its whole number and shows nothing for an empty piece', () => {
    // Splitting at " | " leaves an empty third text after the last separator, and it stays in the
    // result as a failed piece.
    expect(scorePieces('90 | 89 | ')).toEqual([
      { text: '90', passed: true },
      { text: '89', passed: false },
      { text: '', passed: false },
    ]);
    // Needs its own branch, since splitting an empty text would give one empty piece instead of
    // none.
    expect(scorePieces('')).toEqual([]);
    // A piece that is no whole number counts as failed rather than breaking the card.
    expect(scorePieces('9x | 95')).toEqual([
      { text: '9x', passed: false },
      { text: '95', passed: true },
    ]);
  });

  // The 17th digit tells the sex, odd for male: 3 in the first number, 8 in the second. The third
  // also has 3 there, but its last character does not fit.
  it.each([
    ['510104200203151034', 'assets/images/index/xingbienan.png'],
    ['510104200506091083', 'assets/images/index/xingbienv.png'],
    // A number that fails its check character shows the female icon.
    ['510104200203151035', 'assets/images/index/xingbienv.png'],
  ])('sex icon of %s is %s', (idCard, icon) => {
    expect(sexIcon(idCard)).toBe(icon);
  });

  it.each([
    ['13910000001', '1391****001'],
    ['1391000000', '1391000000'],
    ['', ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('what the detail pages show', () => {
  // 0 is a real class type and must not be taken for a missing one; 7 and null fall back to the
  // entry at -1.
  it.each([
    [-1, '未设置'],
    [0, '一人一车一费制'],
    [3, '二人一车一费制'],
    [7, '未设置'],
    [null, '未设置'],
  ])('class type %s reads %s', (regType, shown) => {
    expect(regTypeName(regType)).toBe(shown);
  });

  it.each([
    [50, '50.0'],
    [66.67, '66.67'],
    [0, '0.0'],
  ])('pass rate %s reads %s', (passPer, shown) => {
    expect(passPerText(passPer)).toBe(shown);
  });

  it.each([
    ['45分00秒', '45'],
    ['45分30秒', '45分30秒'],
  ])('time %s reads %s', (time, shown) => {
    expect(spendTimeText(time)).toBe(shown);
  });

  // Six characters is the limit: a text that long stays whole, one of seven keeps its first
  // character.
  it.each([
    ['2026-12-20 20:11:03', '2026-12-20 20'],
    ['123456', '123456'],
    ['1234567', '1'],
  ])('date %s reads %s', (date, shown) => {
    expect(examDateText(date)).toBe(shown);
  });
});

describe('the licence id sent with a licence text', () => {
  const server = [{ title: 'C5', subTitle: '', data: 13 }];
  // An undefined list selects the built-in types, where B2 is fifth once trimmed and C5 is absent.
  // A list passed in replaces the built-in one, so C5 then finds 13.
  it.each([
    ['C1', undefined, 6],
    ['C2', undefined, 7],
    [' B2 ', undefined, 5],
    ['C5', undefined, 0],
    ['C5', server, 13],
    ['', undefined, 0],
  ])('%s in %j is %s', (text, types, id) => {
    expect(licenceTypeId(text, types)).toBe(id);
  });
});
