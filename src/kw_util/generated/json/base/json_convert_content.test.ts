/*
 * Checks the lenient JSON conversions and the entity registry behind them. The conversion cases
 * parse their input with lossless-json, so 2.0 and 2 stay distinguishable when a value's text form
 * is taken. The registry cases define small entities whose nested values are read back through the
 * registry by class name. That registry is static and outlives a test, so names and places used
 * here must not collide, and the expected table depends on what was registered before.
 */
import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, jsonConvert } from './json_convert_content.ts';
import { defineEntity, e } from './json_entity.ts';

// Both the silenced reporter and the DEV flag are global to the module graph; left in place, they
// would change how later definitions and conversions behave.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('the lenient conversions', () => {
  // An int is cut toward zero: "-12.9" fails the integer pattern, parses as a real and truncates
  // to -12. A bool compares text, so 1.0 becomes "1.0", matches neither "1" nor "true", and gives
  // false.
  it.each([
    ['int', '"12"', 12], ['int', '12.9', 12], ['int', '"-12.9"', -12], ['int', '"1e3"', 1000], ['int', '2.0', 2],
    ['int', '"abc"', undefined], ['int', 'true', undefined], ['int', 'null', undefined], ['int', '""', undefined], ['int', '"NaN"', undefined],
    ['real', '30', 30], ['real', '"30.5"', 30.5], ['real', '"x"', undefined], ['real', '"1e3"', 1000],
    ['text', '123', '123'], ['text', '1.5', '1.5'], ['text', 'false', 'false'], ['text', '12.0', '12.0'],
    ['bool', '1', true], ['bool', '"1"', true], ['bool', '"true"', true], ['bool', 'true', true],
    ['bool', '0', false], ['bool', '"0"', false], ['bool', '"false"', false], ['bool', '"TRUE"', false], ['bool', '2', false],
    ['bool', '1.0', false], ['bool', '"yes"', false],
  ])('%s from %s', (type, json, expected) => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    expect(jsonConvert.convert(type, parse(json))).toBe(expected);
  });

  it.each([
    ['[1, "2", 3.0]', [1, 2, 3]],
    ['[1, null]', []],
    ['"x"', []],
    ['{}', []],
    ['null', undefined],
  ])('a list of integers from %s', (json, expected) => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    // The null in [1, null] does not convert, which discards the 1 as well; only an absent list
    // gives undefined.
    expect(jsonConvert.convertListNotNull('int', parse(json))).toEqual(expected);
  });

  it('reports a class that is not registered and gives no value', () => {
    const seen: string[] = [];
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation((m) => void seen.push(m));
    expect(jsonConvert.convert('NoSuchEntity', {})).toBeUndefined();
    expect(seen[0]).toMatch(/^asT<NoSuchEntity> NoSuchEntity unimplemented/);
  });

  it('turns every key of a map into text', () => {
    expect(Object.keys(jsonConvert.convertMap(new Map<unknown, unknown>([[1, 'a'], [2, 'b']])))).toEqual(['1', '2']);
  });
});

describe('registering', () => {
  // Defined in reverse order: the table follows the places, not the order of definition.
  const Leaf = defineEntity('TestLeaf', [e.int('N')], { place: 3 });
  // Leaf has to be registered by now, because a definition checks the classes its fields refer to.
  const Branch = defineEntity('TestBranch', [e.list('Leaves', Leaf), e.obj('First', Leaf)], { place: 2 });
  defineEntity('TestRoot', [e.obj('Branch', Branch)], { place: 1 });

  it('keeps the table in the order of the places, each entity entered when it is defined', () => {
    expect([...JsonConvert._convertFuncMap.keys()]).toEqual(['TestRoot', 'TestBranch', 'TestLeaf']);
    defineEntity('TestLate', [e.int('N')], { place: 4 });
    // Registering drops the cached table, so this second read rebuilds it with the new entry.
    expect([...JsonConvert._convertFuncMap.keys()]).toEqual(['TestRoot', 'TestBranch', 'TestLeaf', 'TestLate']);
  });

  it('reads nested lists and objects through the entries', () => {
    const b = Branch.fromJson({ Leaves: [{ N: '1' }, { N: 2.5 }], First: { N: 3 } });
    expect([b.leaves?.map((l) => l.n), b.first?.n]).toEqual([[1, 2], 3]);
    expect(b.leaves?.[0]).toBeInstanceOf(Leaf);
  });

  it.each([
    ['a name twice', () => defineEntity('TestLeaf', [], { place: 9 }), /already holds TestLeaf/],
    ['a place twice', () => defineEntity('TestOther', [], { place: 3 }), /TestLeaf at place 3/],
  ])('refuses %s', (_what, define, message) => {
    expect(define).toThrow(message);
  });

  it('stops a development build at an entity that refers to an unregistered class', () => {
    const Loose = defineEntity('TestLoose', [e.int('N')]);
    expect(() => defineEntity('TestHolder', [e.list('Items', Loose)], { place: 20 })).toThrow(/TestHolder.items refers to TestLoose, which is not registered/);
    // References are checked before registration, so the throw leaves no entry behind.
    expect(JsonConvert.isRegistered('TestHolder')).toBe(false);
  });

  it('only reports such an entity in a shipped build, where its list reads as empty', () => {
    vi.stubEnv('DEV', false);
    const seen: string[] = [];
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation((m) => void seen.push(m));
    const Loose = defineEntity('TestLooseToo', [e.int('N')]);
    const Holder = defineEntity('TestShippedHolder', [e.list('Items', Loose)]);
    expect(seen[0]).toMatch(/TestShippedHolder.items refers to TestLooseToo/);
    // The element's class has no reader, so its conversion throws, and the list conversion catches
    // that and returns an empty list.
    expect(Holder.fromJson({ Items: [{ N: 1 }] }).items).toEqual([]);
  });
});
