import { describe, expect, it } from 'vitest';
import { Sent, WireNumber, double, readJson, writeJson } from './wire.ts';

describe('reading what the app sent', () => {
  it.each([
    // key read as, written value, value read, fault
    ['int', '7', 7, null],
    ['int', '-12', -12, null],
    ['int', '2.0', null, '"K": 2.0 is not an int'],
    ['int', '2e0', null, '"K": 2e0 is not an int'],
    ['int', '1.5', null, '"K": 1.5 is not an int'],
    ['int', '"2"', null, '"K": "2" is not an int'],
    ['int', 'true', null, '"K": true is not an int'],
    ['int', 'null', null, null],
    ['double', '2', 2, null],
    ['double', '2.0', 2, null],
    ['double', '12.50', 12.5, null],
    ['double', '"2.5"', null, '"K": "2.5" is not a number'],
    ['text', '"成都 市"', '成都 市', null],
    ['text', '""', '', null],
    ['text', '510100', null, '"K": 510100 is not a text'],
    ['text', '[]', null, '"K": a list is not a text'],
    ['bool', 'false', false, null],
    ['bool', '0', null, '"K": 0 is not true or false'],
  ] as const)('%s from %s', (kind, written, value, fault) => {
    const sent = Sent.parse(`{"K":${written}}`);
    expect(sent[kind]('K')).toBe(value);
    expect(sent.faults).toEqual(fault ? [fault] : []);
  });

  it('reads a missing key as its fallback without a fault, a mistyped one as the fallback with one', () => {
    const sent = Sent.parse('{"Page":1.0}');
    expect([sent.int('PageNum', 10), sent.int('Page', 1), sent.text('Name', '')]).toEqual([10, 1, '']);
    expect(sent.faults).toEqual(['"Page": 1.0 is not an int']);
  });

  it('names the path of a fault in a nested object or list', () => {
    const sent = Sent.parse('{"TimeList":[{"Num":8},{"Num":9.0}],"Ids":[1,2.0],"Site":{"Id":"3"}}');
    expect(sent.list('TimeList')!.map((s) => s.int('Num'))).toEqual([8, null]);
    expect(sent.ints('Ids')).toBeNull();
    expect(sent.record('Site').int('Id')).toBeNull();
    expect(sent.faults).toEqual(['"TimeList[1].Num": 9.0 is not an int', '"Ids[1]": 2.0 is not an int', '"Site.Id": "3" is not an int']);
  });

  it('takes an empty text and "null" as an object without keys, refuses malformed JSON', () => {
    for (const text of ['', 'null']) {
      const sent = Sent.parse(text);
      expect([sent.has('A'), sent.int('A'), sent.faults]).toEqual([false, null, []]);
    }
    expect(() => Sent.parse('{"A":1,}')).toThrow(SyntaxError);
    expect(Sent.parse('[1]').faults).toEqual(['content: a list is not an object']);
  });

  it('keeps what was sent with plain numbers', () => {
    expect(Sent.parse('{"A":2.0,"B":[{"C":"x"}]}').plain()).toEqual({ A: 2, B: [{ C: 'x' }] });
  });

  it('decodes the top-level texts of a platform command', () => {
    const sent = Sent.parseWith('{"Name":"%E5%BC%A0%20A","Count":1}', (s) => decodeURIComponent(s));
    expect([sent.text('Name'), sent.int('Count')]).toEqual(['张 A', 1]);
  });
});

describe('writing replies', () => {
  it('writes doubles with a fraction, fixture numbers as written, keys in order and Chinese as itself', () => {
    const fixture = readJson('{"b":2.0,"a":12.50,"n":3,"big":12345678901234567890}') as Record<string, unknown>;
    expect(fixture.n).toBe(3);
    expect(fixture.b).toBeInstanceOf(WireNumber);
    const reply = { Name: '张教练', Price: double(3), Tiny: double(1.5e-7), Neg: double(-0), ...fixture, Missing: undefined, List: [null, true] };
    expect(writeJson(reply)).toBe(
      '{"Name":"张教练","Price":3.0,"Tiny":1.5e-7,"Neg":-0.0,"b":2.0,"a":12.50,"n":3,"big":12345678901234567890,"Missing":null,"List":[null,true]}',
    );
    // A reply handed to JSON.stringify still gets plain numbers, not wrapper objects.
    expect(JSON.stringify({ Price: double(3) })).toBe('{"Price":3}');
  });

  it.each([NaN, Infinity])('refuses %s, which has no JSON form', (n) => {
    expect(() => double(n)).toThrow();
    expect(() => writeJson({ n })).toThrow();
  });
});
