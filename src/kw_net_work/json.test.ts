import { describe, expect, it } from 'vitest';
import { FormatError, formatDouble, isLosslessNumber, jsonDouble, orderedObject, parseJson, writeJson } from './json.ts';

describe('parseJson', () => {
  it('keeps numbers as written, so 2 and 2.0 can be told apart', () => {
    const v = parseJson('[2,2.0,-0,1e3,12345678901234567890]') as unknown[];
    // A number that writes back as it was written stays a plain number; the others keep their text.
    expect(v.map(isLosslessNumber)).toEqual([false, true, true, true, true]);
    expect(v.map(String)).toEqual(['2', '2.0', '-0', '1e3', '12345678901234567890']);
    expect(writeJson(v)).toBe('[2,2.0,-0,1e3,12345678901234567890]');
  });

  it('keeps the written key order, integer-like keys included', () => {
    const text = '{"b":1,"10":2,"a":{"2":true,"1":false},"0":null}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it('reads a "__proto__" key as data, not as the prototype', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes escapes and keeps non-ASCII text', () => {
    expect(parseJson(String.raw`"a\"b\\c\n\u6210\ud83d\ude00"`)).toBe('a"b\\c\n成😀');
    expect(parseJson(' \t\r\n{ "a" : [ ] } ')).toEqual({ a: [] });
  });

  it.each([
    '{"a":"x\\"1,2.0","b":[1,-2.50,3e-2],"c":{"d":"\\u0031"}}',
    '[0,-0.0,10.10,"9",{"k":1.0}]',
    '{"big":12345678901234567890,"n":[[[1]]],"t":"价格 2.0 元"}',
    '{"dup":1,"dup":2.0}',
  ])('reads %s with every number as written', (text) => {
    const v = parseJson(text);
    const again = writeJson(v);
    expect(parseJson(again)).toEqual(v);
    expect(JSON.parse(again)).toEqual(JSON.parse(text));
    for (const written of ['2.50', '1.0', '10.10', '2.0', '-0.0', '12345678901234567890']) {
      if (text.includes(written) && !text.includes(`价格 ${written}`)) expect(again).toContain(written);
    }
  });

  it.each([
    // what the engine's own parser would lose, deep inside an otherwise plain reply
    '{"a":[{"b":1},{"b":2.0}]}',
    '{"a":[{"b":[1,1e3]}]}',
    '{"a":{"b":-0},"c":1}',
    '{"a":[9007199254740993]}',
    '{"a":[1000000000000001]}',
    '{"a":{"x":1,"10":2}}',
    '{"a":[{"__proto__":1}]}',
    // a fraction's dot inside a text is no number: whichever road the text takes, it reads the same
    '{"a":"v1.2.0","b":"stu-3.5","c":"1e5","d":7}',
    // numbers after a long text (a photo as hex text) and after texts with escaped quotes
    `{"Content":"${'3e2e0f'.repeat(400)}","n":1e3}`,
    '{"a":"say \\"2.0\\" \\\\","b":2.0}',
  ])('keeps %s as written, whichever part holds the exact form', (text) => {
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it('takes the last of repeated keys, as JSON.parse does', () => {
    expect(writeJson(parseJson('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  it('fails on absurdly deep nesting as malformed JSON, not by overflowing the stack', () => {
    expect(() => parseJson('['.repeat(1000) + ']'.repeat(1000))).not.toThrow();
    expect(() => parseJson('['.repeat(100000) + ']'.repeat(100000))).toThrow(FormatError);
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    "'a'",
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"\u0001"',
    String.raw`"\x"`,
    '"open',
    '{} {}',
    '1 2',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(FormatError);
  });
});

describe('formatDouble', () => {
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1, '0.1'],
    [1200.5, '1200.5'],
    [1e21, '1.0e21'],
    [1.5e21, '1.5e21'],
    [1e-7, '1.0e-7'],
    [1.5e-7, '1.5e-7'],
    [Number.MAX_VALUE, '1.7976931348623157e308'],
  ])('writes %s as %s, which reads back as the same double', (n, text) => {
    expect(formatDouble(n)).toBe(text);
    expect(Number(text)).toBe(n);
    expect(() => parseJson(text)).not.toThrow();
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s, which has no JSON form', (n) => {
    expect(() => formatDouble(n)).toThrow(/cannot be written/);
    expect(() => writeJson([n])).toThrow(/cannot be written/);
  });
});

describe('writeJson', () => {
  it('writes compact JSON with non-ASCII characters as themselves', () => {
    expect(writeJson({ 城市: '成都 "市"\n', n: [1, null, true, jsonDouble(2)] })).toBe('{"城市":"成都 \\"市\\"\\n","n":[1,null,true,2.0]}');
  });

  it('writes Maps in their order and undefined as null', () => {
    const m = new Map<string, unknown>([
      ['2', 'b'],
      ['1', undefined],
    ]);
    expect(writeJson(m)).toBe('{"2":"b","1":null}');
    expect(writeJson(undefined)).toBe('null');
  });

  it('keeps the order of objects built with orderedObject', () => {
    expect(
      writeJson(
        orderedObject([
          ['9', 1],
          ['1', 2],
        ]),
      ),
    ).toBe('{"9":1,"1":2}');
  });

  it('leaves JSON.stringify a plain number where it meets a parsed number or a written double', () => {
    expect(JSON.stringify([parseJson('{"a":2.5}'), jsonDouble(3)])).toBe('[{"a":2.5},3]');
  });

  it('writes what toJson() returns for objects that have one', () => {
    expect(writeJson([{ toJson: () => ({ A: 1 }) }])).toBe('[{"A":1}]');
  });
});
