/*
 * Pins down how records built from field tables read, write and describe themselves. The classes
 * at the top serve the reading, writing and debug-text groups; later groups mostly declare small
 * tables for the option they test. Reading turns JSON text or plain objects into typed fields and
 * fails with an error that names the path of the key. Writing is compared with literal texts and,
 * for the table writers, with the general writer's text. The last group loads the module afresh
 * with Function blocked, so it uses that copy instead of the one imported here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseMode, BaseZhuCheMode, FormatError, defineRecord, f, tableJsonText } from './BaseMode.ts';
import { jsonDouble, orderedObject, parseJson, writeJson, type JsonObject } from './json.ts';
import { NetTools, TcpHeader } from './NetUtils.ts';

/**
 * Name is required and Price may be null, so as a list element or nested record it can show both a
 * failing key and a null one.
 */
class Item extends defineRecord([f.text('Name'), f.double('Price', { nullable: true })]) {}

/**
 * Code, DealSum and GUID are the keys that must be present. Later names its item class through a
 * function because LaterItem does not exist yet when this table is evaluated; naming it directly
 * would throw a ReferenceError.
 */
class Reply extends defineRecord([
  f.int('Code'),
  f.text('Content', { nullable: true, default: '' }),
  f.double('DealSum'),
  f.double('Rate', { nullable: true }),
  f.list('List', Item, { nullable: true, default: () => [] }),
  f.list('Later', () => LaterItem, { nullable: true }),
  f.list('Ids', 'int', { nullable: true }),
  f.record('Info', Item),
  f.bool('IsOk', { nullable: true, default: false }),
  f.map('Extra', { nullable: true }),
  f.dynamic('Any', { nullable: true }),
  f.text('GUID'),
]) {}

// Declared after its use in Reply's table, reached through a function.
class LaterItem extends defineRecord([f.int('N')]) {}

/**
 * Just the three required keys, so a failure in a test comes from the key that the test adds or
 * changes.
 */
const minimal = { Code: 1, DealSum: 0, GUID: 'g' };
/**
 * Goes through JSON text, so the values reach the record as parsed JSON and not as plain JS
 * values.
 */
const read = (extra: Record<string, unknown>) => Reply.fromJsonStr(writeJson({ ...minimal, ...extra }));
/**
 * For cases where the spelling matters: 2.0 and 2 are the same JS number, but as text they can be
 * told apart.
 */
const readText = (text: string) => Reply.fromJsonStr(text);

describe('reading', () => {
  it.each([
    ['1.5', 'Code'],
    ['2.0', 'Code'],
    ['2e0', 'Code'],
    ['"1"', 'Code'],
    ['true', 'Code'],
    ['[1]', 'Code'],
    ['null', 'Code'],
    // past 2^53 a number no longer holds every integer: refused rather than read as a neighbour
    ['9007199254740993', 'Code'],
    ['-9007199254740993', 'Code'],
    ['9007199254740992', 'Code'],
  ])('refuses %s for an int', (raw, key) => {
    // The spelling decides, not the value: 2.0 and 2e0 are whole numbers and are still refused.
    // 2^53 itself is refused too, because 2^53 + 1 would round to the same number.
    expect(() => readText(`{"Code":${raw},"DealSum":0,"GUID":"g"}`)).toThrow(expect.objectContaining({ name: 'FormatError', key }));
  });

  it.each([
    ['2', 2],
    ['2.0', 2],
    ['-0.5', -0.5],
    ['1e3', 1000],
  ])('takes any number %s for a double', (raw, value) => {
    expect(readText(`{"Code":1,"DealSum":${raw},"GUID":"g"}`).dealSum).toBe(value);
  });

  it.each([
    ['a text for a double', { DealSum: '2' }, 'DealSum'],
    ['a number for a text', { GUID: 5 }, 'GUID'],
    ['a text for a bool', { IsOk: 'true' }, 'IsOk'],
    ['an object for a list', { List: {} }, 'List'],
    ['a number as a list element', { List: [{ Name: 'a' }, 5] }, 'List[1]'],
    ['a bad key inside a list element', { List: [{ Name: 1 }] }, 'List[0].Name'],
    ['a text inside a list of ints', { Ids: [1, 'x'] }, 'Ids[1]'],
    ['a list for a nested record', { Info: [] }, 'Info'],
    ['a bad key inside a nested record', { Info: { Name: null } }, 'Info.Name'],
    ['a list for a map', { Extra: [] }, 'Extra'],
  ])('fails on %s, naming the key', (_what, extra, key) => {
    // The key is a path from the outer record down, such as List[0].Name, with list positions
    // counted from 0. It tells a bad element (List[1]) from a bad key inside one.
    expect(() => read(extra)).toThrow(expect.objectContaining({ name: 'FormatError', key }));
  });

  it('takes the largest exact integers, and refuses one past them given as a plain number too', () => {
    // This is 2^53 - 1, the last integer before neighbours begin to share a number.
    expect(readText('{"Code":9007199254740991,"DealSum":0,"GUID":"g"}').code).toBe(Number.MAX_SAFE_INTEGER);
    expect(readText('{"Code":-9007199254740991,"DealSum":0,"GUID":"g"}').code).toBe(-Number.MAX_SAFE_INTEGER);
    // A number can hold 2^60 exactly, yet it lies outside the range and is refused. The range is
    // what counts, as with 2^53 + 2 in the list below.
    expect(() => Reply.fromJson({ ...minimal, Code: 2 ** 60 })).toThrow(expect.objectContaining({ key: 'Code' }));
    expect(() => read({ Ids: [1, 2 ** 53 + 2] })).toThrow(expect.objectContaining({ key: 'Ids[1]' }));
  });

  it.each(['Code', 'DealSum', 'GUID'])('fails when the required key %s is missing or null', (key) => {
    const without: Record<string, unknown> = { ...minimal };
    delete without[key];
    // An absent key and a null one give different reasons, though both fail for a required key.
    expect(() => Reply.fromJson(without)).toThrow(new FormatError('missing', key));
    expect(() => Reply.fromJson({ ...minimal, [key]: null })).toThrow(new FormatError('is null', key));
  });

  it('fails on a missing list that has no default, and only then', () => {
    class Lists extends defineRecord([f.list('Required', Item), f.list('Optional', Item, { nullable: true })]) {}
    expect(() => Lists.fromJson({ Optional: [] })).toThrow(new FormatError('missing', 'Required'));
    // An absent nullable list without a default becomes null, not an empty list.
    expect(Lists.fromJson({ Required: [] }).optional).toBeNull();
  });

  it('gives missing or null nullable keys their defaults, or null', () => {
    // The first record lacks the keys and the second has six of them set to null; both must end up
    // the same. A null Content therefore reads as "", its default, while Rate has none and stays
    // null.
    for (const r of [read({}), read({ Content: null, List: null, IsOk: null, Rate: null, Later: null, Info: null })]) {
      expect(r.content).toBe('');
      expect(r.list).toEqual([]);
      expect(r.isOk).toBe(false);
      expect(r.rate).toBeNull();
      expect(r.later).toBeNull();
      expect(r.info).toBeNull();
      expect(r.any).toBeNull();
    }
  });

  it('gives each record a list of its own from a default factory', () => {
    const a = read({});
    const b = read({});
    // With one array shared as the default, this push would show up in b as well.
    a.list.push(null);
    expect(b.list).toEqual([]);
  });

  it('keeps null list elements as empty slots', () => {
    const r = read({ List: [null, { Name: 'a' }, null], Ids: [null, 3] });
    // Dropping the nulls would move 'a' from position 1 to 0.
    expect(r.list.map((x) => x?.name ?? null)).toEqual([null, 'a', null]);
    expect(r.ids).toEqual([null, 3]);
  });

  it('ignores keys the table does not list', () => {
    // Keys are matched by exact case, so the text under "code" neither replaces nor disturbs the 1
    // under "Code".
    expect(read({ Unknown: { deep: [1] }, code: 'lower-case twin' }).code).toBe(1);
  });

  it('reads nested records and items declared later in the file', () => {
    const r = read({ Info: { Name: '成都', Price: 3 }, Later: [{ N: 4 }] });
    // Nested objects become instances of their record classes, so their methods work, and are not
    // left as parsed JSON.
    expect(r.info).toBeInstanceOf(Item);
    expect(r.info?.price).toBe(3);
    expect(r.later?.[0]).toBeInstanceOf(LaterItem);
    expect(r.later?.[0]?.n).toBe(4);
  });

  it('reads plain JS objects as well as parsed ones', () => {
    const r = Reply.fromJson({ ...minimal, DealSum: 2.5, List: [{ Name: 'x', Price: 1 }] });
    expect(r.dealSum).toBe(2.5);
    expect(r.list[0]?.price).toBe(1);
  });

  it.each(['[]', '1', '"x"', 'null', '{"Code":1'])('refuses the text %s, which holds no object', (text) => {
    // The last text is broken JSON. The parser's failure must also surface as a FormatError, so
    // callers have one error type to catch.
    expect(() => Reply.fromJsonStr(text)).toThrow(FormatError);
  });
});

describe('writing', () => {
  it('writes every field in table order, null ones as null, doubles with a fraction', () => {
    // The whole number 3 is written as 3.0 in a double field, while the int 1 stays 1. Fields not
    // given here take their default, as Content does, or null.
    const r = new Reply({ code: 1, dealSum: 3, gUID: '成都', list: [null, new Item({ name: 'a', price: 2 })], ids: [1, null] });
    expect(r.toJsonStr()).toBe(
      '{"Code":1,"Content":"","DealSum":3.0,"Rate":null,"List":[null,{"Name":"a","Price":2.0}],"Later":null,"Ids":[1,null],' +
        '"Info":null,"IsOk":false,"Extra":null,"Any":null,"GUID":"成都"}',
    );
  });

  it('reads back what it writes', () => {
    const text =
      '{"Code":7,"Content":"好","DealSum":1200.0,"Rate":0.5,"List":[{"Name":"a","Price":null},null],"Later":[{"N":1}],' +
      '"Ids":[3],"Info":{"Name":"n","Price":1.0e21},"IsOk":true,"Extra":{"2":1.0,"1":"x"},"Any":[1.50,{"b":2}],"GUID":""}';
    // Equality holds character by character. That needs the map and the dynamic value to keep
    // number spellings such as 1.50 and key order such as "2" before "1", and null keys to be
    // written out.
    expect(Reply.fromJsonStr(text).toJsonStr()).toBe(text);
  });

  it('keeps a map in its key order, integer-like keys included', () => {
    const r = readText('{"Code":1,"DealSum":1,"GUID":"","Extra":{"10":1,"2":2}}');
    // A plain JS object would list integer-like keys in ascending order, 2 before 10. The field is
    // a Map, which keeps the order of arrival.
    expect([...r.extra!.keys()]).toEqual(['10', '2']);
    expect(r.toJsonStr()).toContain('"Extra":{"10":1,"2":2}');
  });

  it.each([
    ['a fraction in an int', { code: 1.5 }, 'Code'],
    ['NaN in a double', { dealSum: NaN }, 'DealSum'],
    ['infinity in a list item', { list: [new Item({ name: 'a', price: Infinity })] }, 'List[0].Price'],
  ])('throws on %s instead of writing a wrong number', (_what, init, key) => {
    // Building the record accepts these values; they are judged only when it is written.
    // JSON.stringify would silently turn NaN and Infinity into null.
    const r = new Reply({ code: 1, dealSum: 0, gUID: '', ...init });
    expect(() => r.toJsonStr()).toThrow(expect.objectContaining({ key }));
  });

  it('writes "null" for a record without fields', () => {
    class NoFields extends BaseMode {
      override get commandID() {
        return 4099;
      }
    }
    // Without a table there is not even an empty object: toJson gives null, and the text follows
    // from it.
    expect(new NoFields().toJson()).toBeNull();
    expect(new NoFields().toJsonStr()).toBe('null');
  });

  it('writes the same text under BaseZhuCheMode as writeJson of its toJson', () => {
    class Pay extends BaseZhuCheMode {
      /**
       * A class can also state its table directly as the static fields, without defineRecord.
       */
      static override readonly fields = [f.text('OrderUUID'), f.double('Balance'), f.int('PayWay')];
    }
    const p = new Pay({ orderUUID: 'o-1', balance: 0, payWay: 30 });
    expect(p.toJsonStr()).toBe('{"OrderUUID":"o-1","Balance":0.0,"PayWay":30}');
    expect(p.toJsonStr()).toBe(writeJson(p.toJson()));
  });
});

describe('the table writers', () => {
  class Leaf extends defineRecord([f.text('Name'), f.double('Price', { nullable: true })]) {}
  // A nested record with a writer of its own is written through it.
  class Custom extends defineRecord([f.int('N')]) {
    /**
     * For n = 4 this gives {"Custom":8}. A writer that went by the table alone would give {"N":4},
     * so the difference shows whether the override was used.
     */
    override toJson(): JsonObject {
      return { Custom: this.n * 2 };
    }
  }
  // Mixes the field kinds and options that affect writing. Skip comes first and can be left out,
  // so the comma before Code depends on whether something was written ahead of it.
  class Every extends defineRecord([
    f.int('Skip', { nullable: true, writeNull: false }),
    f.int('Code'),
    f.double('Sum'),
    f.bool('IsOk', { nullable: true }),
    f.text('Text', { masked: 'last4' }),
    f.text('Note', { nullable: true, writeNull: false }),
    f.map('Extra', { nullable: true }),
    f.dynamic('Any', { nullable: true }),
    f.list('Ints', 'int', { nullable: true }),
    f.list('Doubles', 'double', { nullable: true }),
    f.list('Texts', 'text', { nullable: true, nullItems: false }),
    f.list('Leaves', Leaf, { nullable: true }),
    f.record('Leaf', Leaf),
    f.record('Own', Custom),
    f.list('Owns', Custom, { nullable: true }),
    f.int('Hidden', { nullable: true, write: false }),
    f.int('Checked', { checkOnly: true }),
    f.int('Kind', { fixed: 3 }),
    f.text('UserName', { name: 'who', default: () => '无名' }),
    f.local('pageState', { open: true }),
  ]) {}
  // Both keys can be left out, so the object may be empty or begin with its second key.
  class Sparse extends defineRecord([f.text('A', { nullable: true, writeNull: false }), f.int('B', { nullable: true, writeNull: false })]) {}

  const sparseInts = [1, 2, 3];
  // Deleting leaves a hole: the length stays 3, and position 1 has no element at all, which is not
  // the same as holding null.
  delete sparseInts[1];
  // Inputs on which a fast writer could easily differ from the general one: quotes, a line
  // separator and an emoji in texts, -0, very large and very small doubles, and values that do not
  // match their field's kind. The int 2 ** 53 + 2 is written here, although reading refuses it.
  const values: [string, object][] = [
    ['defaults and nulls', {}],
    [
      'every field set',
      {
        skip: 0,
        code: -12,
        sum: 3,
        isOk: false,
        text: '成都 "引号" \\ \n \u2028 😀',
        note: 'é',
        extra: new Map<string, unknown>([['10', 1], ['2', jsonDouble(2)], ['b', null]]),
        any: parseJson('{"2":1.50,"1":[true,null,"x",1e3]}'),
        ints: [0, -0, 2 ** 53 + 2, null],
        doubles: [0, -0, 1e21, 1.5e-7, 12.25, null],
        texts: ['', 'a'],
        leaves: [null, new Leaf({ name: 'a', price: 2 }), new Leaf({ name: 'b' })],
        leaf: new Leaf({ name: '叶', price: -0.5 }),
        own: new Custom({ n: 4 }),
        owns: [new Custom({ n: 1 }), null],
        hidden: 9,
        who: '王',
        pageState: { open: false },
      },
    ],
    ['a list with a hole', { code: 1, sum: 1, ints: sparseInts }],
    ['values of another type that the general writer takes', { code: 1, sum: 1, text: 12, isOk: 'yes', extra: orderedObject([['3', 1]]), any: new Leaf({ name: 'x' }) }],
  ];

  it.each(values)('write %s the same way, generated or not, as writeJson of toJson', (_what, init) => {
    const r = new Every(init as ConstructorParameters<typeof Every>[0]);
    // The general writer's text is the yardstick. Both table writers, selected by the second
    // argument, and toJsonStr must give exactly that text.
    const general = writeJson(r.toJson());
    expect(tableJsonText(r, true)).toBe(general);
    expect(tableJsonText(r, false)).toBe(general);
    expect(r.toJsonStr()).toBe(general);
  });

  it.each([
    ['none set', {}, '{}'],
    ['only the second', { b: 2 }, '{"B":2}'],
    ['both', { a: '', b: 0 }, '{"A":"","B":0}'],
  ])('leave out the null keys of a table that drops them: %s', (_what, init, text) => {
    // With only B set, no comma may precede it. An empty text and 0 are values, not absences, so
    // they are written.
    const r = new Sparse(init);
    expect([tableJsonText(r, true), tableJsonText(r, false), r.toJsonStr()]).toEqual([text, text, text]);
  });

  it('refuse what only the general writer may judge, which then gives its own error', () => {
    const r = new Every({ code: 1.5, sum: 1 });
    // The table writer only has to throw here. toJsonStr then falls back to the general writer,
    // whose error names the key and says that it arose while writing.
    expect(() => tableJsonText(r)).toThrow();
    expect(() => r.toJsonStr()).toThrow(expect.objectContaining({ key: 'Code', message: expect.stringContaining('(writing') }));
  });
});

describe('field tables', () => {
  // In the second case the keys differ, but Name gets the field name "name" by lowering its first
  // letter, and Alias asks for the same one.
  it.each([
    ['a key', [f.text('Name'), f.int('Name')], /key "Name" appears twice/],
    ['a field name', [f.text('Name'), f.text('Alias', { name: 'name' })], /name "name" appears twice/],
  ])('refuse %s given twice', (_what, fields, message) => {
    class Twice extends BaseMode {
      static override readonly fields = fields;
    }
    // Declaring the class does not fail; the table is checked when it is used. Reading must still
    // fail after the constructor has, so the first failure must not leave the table accepted.
    expect(() => new Twice()).toThrow(message);
    expect(() => Twice.fromJson({})).toThrow(message);
  });
});

describe('constructors', () => {
  it('take the given values and the table defaults for the others', () => {
    class Req extends defineRecord([f.text('UserUUID', { default: '' }), f.int('CityDM', { default: 0 }), f.int('Page')]) {}
    // Page was the only value given; the defaults of the other two are written like any value.
    expect(new Req({ page: 2 }).toJsonStr()).toBe('{"UserUUID":"","CityDM":0,"Page":2}');
  });

  it('always give a fixed value, which reading still takes from the JSON', () => {
    // The argument 5 is ignored at run time and 1 is written.
    class Req extends defineRecord([f.int('Page'), f.int('ObjectType', { fixed: 1 })], { init: 'required' }) {}
    // @ts-expect-error a fixed field is no argument of the constructor
    expect(new Req({ page: 2, objectType: 5 }).toJsonStr()).toBe('{"Page":2,"ObjectType":1}');
    // Reading takes the 5, so the record shows what the JSON really held.
    expect(Req.fromJsonStr('{"Page":2,"ObjectType":5}').objectType).toBe(5);
  });

  it("require under init 'required' exactly the fields without a default", () => {
    // The requirement exists only for the type checker: at run time a missing Name is simply null
    // and is written as such. Note may be left out because it is nullable.
    class Req extends defineRecord([f.text('Name'), f.text('UUID', { default: 'u' }), f.text('Note', { nullable: true })], { init: 'required' }) {}
    // @ts-expect-error "Name" has no default
    expect(new Req({}).toJsonStr()).toBe('{"Name":null,"UUID":"u","Note":null}');
    expect(new Req({ name: 'a' }).toJsonStr()).toBe('{"Name":"a","UUID":"u","Note":null}');
  });
});

describe('values of the app beside the table', () => {
  class Playing extends defineRecord([f.int('Total'), f.local('cursor', 0)]) {}

  it('start at their initial value, whether the record is read or built, and are never written or shown', () => {
    // The JSON offers 7 under the same name, but a local field does not read from it.
    const read = Playing.fromJson({ Total: 3, cursor: 7 });
    expect(read.cursor).toBe(0);
    read.cursor = 2;
    expect(read.toJsonStr()).toBe('{"Total":3}');
    // The cursor is 2 by now and still appears in neither text.
    expect(read.toString()).toBe('total:3');
    expect(new Playing({ total: 1 }).cursor).toBe(0);
  });
});

describe('field options', () => {
  // Each field carries one option that changes how it is read, written or shown; the tests below
  // follow one input through them.
  class Odd extends defineRecord([
    f.int('Code', { numericText: 'strict' }),
    f.text('ERPId', { textFrom: 'number' }),
    f.int('Parsed', { read: (v) => (typeof v === 'string' ? Number.parseInt(v, 10) || 0 : null) }),
    f.int('Cursor', { read: false, default: 0 }),
    f.int('StatusTax', { checkOnly: true }),
    f.text('Hidden', { inText: false }),
    f.text('ReadOnly', { write: false }),
  ]) {
    /**
     * Runs once the fields are read, so code already holds its number: 12 gives a cursor of 120.
     */
    static override afterRead(r: Odd) {
      r.cursor = r.code * 10;
    }
  }
  // Code has spaces around its digits, Parsed spells no number, and Cursor holds a 99 that must
  // not get through.
  const base = { Code: ' 12 ', ERPId: 123, Parsed: 'x', Cursor: 99, StatusTax: 1, Hidden: 'h', ReadOnly: 'r' };

  it('reads what each option lets through', () => {
    const r = Odd.fromJson(base);
    // Code is trimmed to 12, and the reader of Parsed turns NaN into 0. StatusTax was checked but
    // not kept, hence null.
    expect([r.code, r.eRPId, r.parsed, r.cursor, r.statusTax]).toEqual([12, '123', 0, 120, null]);
    // StatusTax and ReadOnly are missing from the JSON, while the debug text below has ReadOnly
    // but not Hidden: being written and being shown are separate options.
    expect(r.toJsonStr()).toBe('{"Code":12,"ERPId":"123","Parsed":0,"Cursor":120,"Hidden":"h"}');
    expect(r.toString()).toBe('code:12,eRPId:123,parsed:0,cursor:120,readOnly:r');
  });

  it.each([
    ['a non-numeric text for a numeric-text int', { Code: '1x' }, 'Code'],
    ['a fraction text for a numeric-text int', { Code: '1.5' }, 'Code'],
    ['a check-only key that is missing', { StatusTax: undefined }, 'StatusTax'],
    ['a check-only key of the wrong type', { StatusTax: 1.5 }, 'StatusTax'],
  ])('still fails on %s', (_what, extra, key) => {
    // An undefined value counts as missing, and checkOnly still applies both the presence and the
    // type check.
    expect(() => Odd.fromJson({ ...base, ...extra })).toThrow(expect.objectContaining({ key }));
  });

  it.each<[string, unknown, number | null, number | null]>([
    ['a number', 7, 7, 7],
    ['a numeric text', ' -3 ', -3, -3],
    ['a text that spells no integer', 'abc', null, 0],
    ['a fraction written as text', '1.5', null, 0],
    ['an integer text past 2^53', '9007199254740993', null, 0],
    ['no value', undefined, null, 0],
  ])('reads %s under numericText lenient as the number, else the default', (_what, code, orNull, orZero) => {
    class Lenient extends defineRecord([
      f.int('Code', { nullable: true, numericText: 'lenient' }),
      f.int('Id', { nullable: true, numericText: 'lenient', default: 0 }),
    ]) {}
    // The same value goes to both fields. A text such as "abc" falls back to null in Code, which
    // has no default, and to 0 in Id.
    const r = Lenient.fromJson({ Code: code, Id: code });
    expect([r.code, r.id]).toEqual([orNull, orZero]);
  });

  // The number 1.5 throws, whereas the text "1.5" above falls back to the default: leniency covers
  // texts only.
  it.each([1.5, true, [1]])('refuses %j under numericText lenient: only texts may spell the number', (code) => {
    class Lenient extends defineRecord([f.int('Code', { nullable: true, numericText: 'lenient' })]) {}
    expect(() => Lenient.fromJson({ Code: code })).toThrow(expect.objectContaining({ key: 'Code' }));
  });

  it('takes any value as its text under textFrom any', () => {
    class Texts extends defineRecord([f.text('A', { nullable: true, textFrom: 'any' })]) {}
    // Null stays null and does not become the text "null".
    expect([3, '3', true, [1, 'x'], { k: 1 }, null].map((a) => Texts.fromJson({ A: a }).a)).toEqual(['3', '3', 'true', '[1,"x"]', '{"k":1}', null]);
    // Read from JSON text, the number keeps its spelling; as a plain JS number it would have lost
    // the trailing zero.
    expect(Texts.fromJsonStr('{"A":3.10}').a).toBe('3.10');
  });

  it('refuses a null list element under nullItems false, naming it', () => {
    class Strict extends defineRecord([f.list('List', Item, { nullable: true, nullItems: false })]) {}
    expect(() => Strict.fromJson({ List: [{ Name: 'a' }, null] })).toThrow(new FormatError('is null', 'List[1]'));
    // The ban applies to elements only: the list as a whole may still be null.
    expect(Strict.fromJson({ List: null }).list).toBeNull();
  });

  it('leaves a key without a value out of the JSON under writeNull false', () => {
    class Sparse extends defineRecord([f.int('Code'), f.record('More', Item, { writeNull: false })]) {}
    expect(new Sparse({ code: 1 }).toJsonStr()).toBe('{"Code":1}');
    // The option belongs to More alone. Once More is present, its own table decides, and the null
    // Price is written.
    expect(new Sparse({ code: 1, more: new Item({ name: 'a', price: null }) }).toJsonStr()).toBe('{"Code":1,"More":{"Name":"a","Price":null}}');
  });

  it('reports the failures of a family with an error class of its own as that class', () => {
    class OwnError extends FormatError {}
    class Own extends defineRecord([f.int('Code'), f.list('List', Item)], { error: OwnError }) {}
    // Three places a failure can start: the record's own field, a nested Item whose table names no
    // error class, and the JSON parser. The outer record's class must win in each.
    for (const text of ['{"Code":1.5,"List":[]}', '{"Code":1,"List":[{"Name":2}]}', '{"Code":']) {
      expect(() => Own.fromJsonStr(text), text).toThrow(OwnError);
    }
    expect(() => Own.fromJson({ Code: 1, List: [{}] })).toThrow(new OwnError('missing', 'List[0].Name'));
  });

  it('lets a hand-written reader replace the table reader, also for fromJsonStr', () => {
    class Hand extends defineRecord([f.int('Code')]) {
      /**
       * Looks at the lower-case "code", which the table does not list. An empty object therefore
       * gives -1 where the table reader would have failed on the missing "Code".
       */
      static override readJson(obj: JsonObject): Hand {
        return new Hand({ code: obj.code === undefined ? -1 : 1 });
      }
    }
    expect(Hand.fromJsonStr('{}').code).toBe(-1);
    expect(Hand.fromJson({ code: 0 })).toBeInstanceOf(Hand);
  });
});

describe('debug text', () => {
  it('lists name:value pairs in table order, lists between brackets', () => {
    const r = new Reply({ code: 1, dealSum: 1200, gUID: 'g', list: [new Item({ name: 'a', price: 1 }), null], ids: [1, 2] });
    // Fields are joined by a bare comma and list elements by a comma and a space. Doubles keep
    // their fraction here too, so 1200 shows as 1200.0.
    expect(r.toString()).toBe(
      'code:1,content:,dealSum:1200.0,rate:null,list:[name:a,price:1.0, null],later:null,ids:[1, 2],info:null,isOk:false,extra:null,any:null,gUID:g',
    );
  });

  it('masks fields marked masked and fields whose key is on the mask list', () => {
    // Password and Own carry the masked option. Session has no option and is hidden because of its
    // key, and the same goes for Key inside the dynamic value.
    class Secret extends BaseMode {
      static override readonly fields = [
        f.text('Password', { masked: true }),
        f.text('Session'),
        f.text('SettleCardId', { masked: 'last4' }),
        f.text('Own', { masked: true }),
        f.dynamic('Any'),
        f.text('Plain'),
      ];
    }
    const s = new Secret({ password: 'pw-1', session: 'sess-1', settleCardId: '6222020200112233', own: 'mine', any: { Key: 'k-1' }, plain: 'ok' });
    const text = s.toString();
    for (const secret of ['pw-1', 'sess-1', '62220202', 'mine', 'k-1']) expect(text).not.toContain(secret);
    // last4 keeps the final four digits, so 6222020200112233 shows as ***2233. The object under
    // Any stays readable except for its masked key.
    expect(text).toBe('password:***,session:***,settleCardId:***2233,own:***,any:{"Key":"***"},plain:ok');
  });
});

describe('defineRecord', () => {
  it('makes a record class from its table', () => {
    // The result is a usable class without extending it. The name option changes only the field,
    // gid, while the JSON key stays "GUID".
    const Req = defineRecord([f.text('CityMC'), f.int('CityDM', { default: 0 }), f.text('GUID', { name: 'gid' })], { commandID: 10001 });
    const r = new Req({ cityMC: '成都', gid: 'x' });
    expect(r.commandID).toBe(10001);
    expect(r.toJsonStr()).toBe('{"CityMC":"成都","CityDM":0,"GUID":"x"}');
    expect(Req.fromJsonStr(r.toJsonStr()).gid).toBe('x');
  });
});

describe('sendToServerVorex', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the record through the one sender and hands back its envelope', async () => {
    const envelope = new TcpHeader();
    // Replaces the method on the object that instance() returns, so nothing goes out on the
    // network. The record's method must reach that same object for the call to be seen.
    const send = vi.spyOn(NetTools.instance(), 'sendMsgToServerVorex').mockResolvedValue(envelope);
    const Req = defineRecord([f.int('Page')], { commandID: 10563 });
    const r = new Req({ page: 1 });
    // Compares identity: the envelope is handed on as it is, not copied.
    await expect(r.sendToServerVorex()).resolves.toBe(envelope);
    expect(send).toHaveBeenCalledWith(r);
  });
});

describe('where the page forbids code made at run time', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the same records and names the same keys', async () => {
    // Without this the import below would return the module already loaded at the top, which was
    // evaluated while Function still worked.
    vi.resetModules();
    // Throws the kind of error a browser raises when its policy blocks code built from text.
    const made = vi.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('refused by the content security policy');
    });
    const engine = await import('./BaseMode.ts');
    // The classes must come from the freshly loaded engine; the defineRecord imported at the top
    // belongs to the other copy.
    class Row extends engine.defineRecord([engine.f.text('Name'), engine.f.int('N', { nullable: true, default: 7 })]) {}
    class Rows extends engine.defineRecord([engine.f.list('Rows', Row)]) {}
    const rows = Rows.fromJsonStr('{"Rows":[{"Name":"a","N":1},null,{"Name":"b"}]}');
    // The null row keeps its place, and the missing N of the last row takes its default, 7.
    expect(rows.rows.map((r) => (r ? [r.name, r.n] : null))).toEqual([['a', 1], null, ['b', 7]]);
    expect(() => Rows.fromJsonStr('{"Rows":[{"Name":"a"},{"Name":3}]}')).toThrow(expect.objectContaining({ key: 'Rows[1].Name' }));
    // Shows that making code was attempted and refused. Without this check the test could pass
    // without touching the path that works without generated code.
    expect(made).toHaveBeenCalled();
  });

  it('writes the same texts', async () => {
    vi.resetModules();
    vi.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('refused by the content security policy');
    });
    // Loaded only after the block is in place, as in the reading test.
    const engine = await import('./BaseMode.ts');
    class Row extends engine.defineRecord([engine.f.text('Name'), engine.f.double('Sum'), engine.f.int('N', { nullable: true, writeNull: false })]) {}
    class Rows extends engine.defineRecord([engine.f.list('Rows', Row)]) {}
    const rows = new Rows({ rows: [new Row({ name: '甲', sum: 2 }), new Row({ name: 'b', sum: 0.5, n: 1 })] });
    // The first row leaves out its null N and the second writes it; 2 still gains its fraction.
    expect(rows.toJsonStr()).toBe('{"Rows":[{"Name":"甲","Sum":2.0},{"Name":"b","Sum":0.5,"N":1}]}');
  });
});
