/*
 * Checks that values under the listed keys never reach a log line, using `maskForLog` of
 * `mask.ts`, not its namesake in `logMask.ts`. Well-formed JSON is compared with an exact masked
 * text. For broken, nested, cut off or generated texts the exact output is left open, and `leaks`
 * only looks for remains of the marker secrets in `S`. The later blocks try every entry of
 * `MASKED_KEYS`, the classification of names, and the masking of values already parsed.
 */
import { describe, expect, it } from 'vitest';
import { MASKED_KEYS, maskForLog, maskKindOf } from './mask.ts';
import { maskJsonValue } from './maskValue.ts';
import { parseJson, writeJson } from './json.ts';

describe('maskForLog on JSON', () => {
  // A masked value becomes the string `"***"` whatever its type was, so the number 1234 and a
  // whole object both turn into text, while null stays. The `"}"` inside the array under `Key`
  // must not be taken for the end of the object. Card numbers keep four characters,
  // `51010019900101123X` giving `***123X`, but `123` is too short to show a part and is hidden
  // whole.
  it.each([
    ['a login request', '{"Username":"13800138000","Userpassword":"wendmark123","ClientToken":"ct-1"}', '{"Username":"13800138000","Userpassword":"***","ClientToken":"***"}'],
    ['a login reply', '{"Key":"k","Session":"s-1","UserUUID":"coach-0001"}', '{"Key":"***","Session":"***","UserUUID":"coach-0001"}'],
    ['members at every depth', '{"a":[{"b":{"Password":"p"}},{"PayPassWord":1234}]}', '{"a":[{"b":{"Password":"***"}},{"PayPassWord":"***"}]}'],
    ['the last four of card numbers', '{"SettleCardId":"6222020200112233","IDCardNum":"51010019900101123X","SettleCertId":"123"}', '{"SettleCardId":"***2233","IDCardNum":"***123X","SettleCertId":"***"}'],
    ['identity numbers of the certification reply and the student entry, and bank cards',
      '{"ALPCloudIDCardNum":"51010019900101123X","StuIDCardNum":"510100200501014321","BankCardId":"6222020200112233"}',
      '{"ALPCloudIDCardNum":"***123X","StuIDCardNum":"***4321","BankCardId":"***2233"}'],
    ['the one-tap login tokens', '{"phoneOperator":"CMCC","opToken":"op-1","token":"t-1"}', '{"phoneOperator":"CMCC","opToken":"***","token":"***"}'],
    ['keys in any case', '{"session":"s","sid":"x"}', '{"session":"***","sid":"***"}'],
    ['a whole object or array under a listed key', '{"Key":{"a":[1,"}"]},"Pass":[1,[2]],"n":1}', '{"Key":"***","Pass":"***","n":1}'],
    ['null, which hides nothing', '{"Session":null}', '{"Session":null}'],
    ['spacing kept', '{ "Session" : "s" ,\n "n": 1 }', '{ "Session" : "***" ,\n "n": 1 }'],
    ['a text with nothing to hide, key order and numbers kept', '{"2":1.0,"1":"成都"}', '{"2":1.0,"1":"成都"}'],
  ])('masks %s', (_what, text, masked) => {
    // Comparing the whole text also fixes what must not change: spacing, key order, and `1.0`
    // staying `1.0`.
    expect(maskForLog(text)).toBe(masked);
  });
});

// Secrets spelled so that any three of their characters are found nowhere else.
const S = ['Zq7Wm9', 'Kp3Vx8', 'Jr5Tn6', 'Hb2Ly4'];
/**
 * Returns the secrets of which any three neighbouring characters survive. `Zq7Wm9` is looked for
 * as `Zq7`, `q7W`, `7Wm` and `Wm9`, so a value that is only partly hidden is found too; one or two
 * stray characters are not reported.
 */
const leaks = (text: string) => S.filter((s) => [...Array(s.length - 2).keys()].some((k) => text.includes(s.slice(k, k + 3))));

// How much is hidden around a secret is left open here, so the masker may mask more than the value
// when it can't tell where the value ends. Nested `writeJson` calls add a layer of backslashes per
// level, and the percent-encoded body has no literal quotes at all. The long article repeats
// "key", a listed name, as an ordinary word before the real secret.
describe('maskForLog on texts that are not clean JSON', () => {
  it.each([
    ['a reply cut off inside the value', `{"Key":"K","Code":1,"Session":"${S[0].slice(0, 5)}`],
    ['an unquoted value', `{"Session":"s","ClientToken":${S[0]}}`],
    ['an unquoted value cut off', `{"Session":${S[0]}`],
    ['JSON text inside any string member', writeJson({ Content: writeJson({ Session: S[0], Deeper: writeJson({ Pass: S[1] }) }) })],
    ['JSON text inside a string cut off', `{"Content":"{\\"Session\\":\\"${S[0]}`],
    ['a lower-case bizcontent', writeJson({ bizcontent: writeJson({ HXPassword: S[0] }) })],
    ['a key with spaces around it', `{" Session ":"${S[0]}","\\tKey\\n":"${S[1]}"}`],
    ['a key spelled with escapes', `{"\\u0053ession":"${S[0]}","\\u0050\\u0061\\u0073\\u0073":"${S[1]}"}`],
    ['a key with an escape that cannot be read', `{"Se\\u00zzssion":"${S[0]}"}`],
    ['single quotes', `{'Session':'${S[0]}','Pass': '${S[1]}'}`],
    ['bare names', `{Session: ${S[0]}, Key: '${S[1]}'}`],
    ['form text', `DWNum=1&Pass=${S[0]}&UserKey=${S[1]}`],
    ['a percent-encoded form body', `content=${encodeURIComponent(writeJson({ Session: S[0], Content: writeJson({ Key: S[1] }) }))}&cid=1`],
    ['a percent-encoded name', `P%61ss=${S[0]}`],
    ['a cookie header', `Cookie: Session=${S[0]}; SID=${S[1]}`],
    ['a prefixed header name', `X-Session: ${S[0]}`],
    ['an object value cut off', `{"Key":{"a":"${S[0]}","b":["${S[1]}`],
    ['an escaped quote inside the value', `{"Session":"a\\"${S[0]}"}`],
    ['an article that is not JSON with the member in prose', `<p>It's "Pass": "${S[0]}" and 'Key'='${S[1]}'</p>`],
    ['a quote of prose that pairs with the opening quote of the name', `Coaches' 'Key'='${S[0]}', he said "hi. "Pass":"${S[1]}"`],
    ['a name with an escaped tab or an ideographic space after it', `{"Session\\t":"${S[0]}","Key\u3000":"${S[1]}"}`],
    ['a name spelled with an escape JSON does not know', `{"\\Session":"${S[0]}"}`],
    ['a long article with a form inside an attribute', writeJson({ Html: `${'<p>正文 the key point</p>'.repeat(500)}<a data-x='Pass=${S[0]}'>x</a>` })],
    ['a log line around a reply', `TcpHeader{contentStr: {"Session":"${S[0]}"}, isError: true, errMsg: null}`],
    ['HTML whose attribute holds a form', `<a href="https://x.example/a?Session=${S[0]}&b=1">x</a>`],
    ['a name spelled with an escape after a word that holds a part of another', `{"key \\u0053ession":"${S[0]}"}`],
    ['a listed name after ten thousand members without one', `{${'"n":"v",'.repeat(10000)}"Session":"${S[0]}"}`],
  ])('hides the values of %s', (_what, text) => {
    expect(leaks(maskForLog(text))).toEqual([]);
  });

  it('hides every value of a reply cut off at any point, also inside text held in a string', () => {
    // The four secrets sit in different places: a plain member, the tail of a card number, JSON
    // text inside a string, and form text inside that JSON text.
    const reply = writeJson({
      Code: 1,
      Session: S[0],
      Data: { List: [{ Name: '张三', StuIDCardNum: `51010020050101${S[1]}` }], Nested: writeJson({ ClientToken: S[2], Form: `a=1&Key=${S[3]}` }) },
    });
    const leaked = new Set<string>();
    // The bound is inclusive, so the last pass masks the uncut reply.
    for (let cut = 0; cut <= reply.length; cut++) for (const s of leaks(maskForLog(reply.slice(0, cut)))) leaked.add(s);
    // The card number keeps its last four characters, which are those of the secret there.
    expect([...leaked].filter((s) => s !== S[1])).toEqual([]);
    // Of `Kp3Vx8` the last four, `3Vx8`, stay visible. `leaks` therefore reports this secret,
    // which is why it is filtered out above.
    expect(maskForLog(reply)).toContain(`"StuIDCardNum":"***${S[1].slice(-4)}"`);
  });

  it('hides every value in generated texts of every kind, nested and cut off', () => {
    // A small seeded generator, so that a failure can be replayed.
    let seed = 7;
    // Each call advances `seed` and gives a number from 0 up to but not including 1, which keeps
    // the index in `pick` within range. From 7 the first step gives 1282168116, or about 0.597,
    // which picks the fifth of the eight forms. Adding or moving a draw anywhere changes all the
    // texts after it.
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];
    const names = (key: string) => [key, key.toLowerCase(), ` ${key} `, `X-${key}`];
    const plain = ['Code', 'Content', 'UserName', 'Html', 'key point', "It's", 'a:b', 'x=y'];
    // One draw chooses the kind of member: a listed key, JSON text in a string, a nested object,
    // form text, or something harmless. At depth 3 the two nesting branches are closed, so a draw
    // of 0.4 falls through to form text and the recursion with `members` ends.
    const member = (depth: number): [string, unknown] => {
      const r = random();
      // The `-1234` ending is what a key showing its last four characters leaves visible, so no
      // part of the secret is.
      if (r < 0.35) return [pick(names(pick(MASKED_KEYS))), `${pick(S)}-1234`];
      if (r < 0.5 && depth < 3) return [pick(plain), writeJson(Object.fromEntries(members(depth + 1)))];
      if (r < 0.6 && depth < 3) return [pick(plain), Object.fromEntries(members(depth + 1))];
      if (r < 0.7) return [pick(plain), `a=1&${pick(MASKED_KEYS)}=${pick(S)}-1234&b=2`];
      return [pick(plain), pick(['张教练', "It's the coach's \"day\"", 12, null, true, '<p style="color:red">正文</p>'])];
    };
    const members = (depth: number) => Array.from({ length: 1 + Math.floor(random() * 4) }, () => member(depth));
    // Some forms put values between quotes without escaping them, so an apostrophe in a value or
    // name leaves quotes that don't pair up. The last form is JSON text quoted as a JSON string
    // once more.
    const forms: ((m: [string, unknown][]) => string)[] = [
      (m) => writeJson(Object.fromEntries(m)),
      (m) => `{${m.map(([k, v]) => `'${k}': ${typeof v === 'string' ? `'${v}'` : JSON.stringify(v)}`).join(', ')}}`,
      (m) => m.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`).join('&'),
      (m) => `prose before, ${writeJson({ Content: writeJson(Object.fromEntries(m)) })} after`,
      (m) => m.map(([k, v]) => `${pick(["It's ", 'he said "hi. ', '', "coaches' "])}${k}: ${typeof v === 'string' ? v : JSON.stringify(v)}`).join(pick([', ', '; ', '\n'])),
      (m) => `Cookie: ${m.map(([k, v]) => `${k.trim()}=${typeof v === 'string' ? v : JSON.stringify(v)}`).join('; ')}`,
      (m) => `<div data-a='${writeJson(Object.fromEntries(m))}' title="${pick(["It's", 'x'])}">${pick(["It's", 'a "b'])}</div>`,
      (m) => JSON.stringify(JSON.stringify(Object.fromEntries(m))),
    ];
    for (let round = 0; round < 1000; round++) {
      const text = pick(forms)(members(0));
      // About half the texts stay whole; the others lose at least their last character and may be
      // cut to nothing.
      const cut = random() < 0.5 ? text.length : Math.floor(random() * text.length);
      const shown = maskForLog(text.slice(0, cut));
      // The message carries the input and the output, enough to repeat a failing round alone.
      expect(leaks(shown), `${text.slice(0, cut)}\n=> ${shown}`).toEqual([]);
    }
  });

  it('writes the masked text back in the quoting of the string that held it', () => {
    const text = '{"Content":"{\\"Session\\":\\"x\\",\\"Note\\":\\"line\\\\nend\\"}"}';
    const masked = maskForLog(text);
    expect(masked).toBe('{"Content":"{\\"Session\\":\\"***\\",\\"Note\\":\\"line\\\\nend\\"}"}');
    // Parsing twice undoes both layers of quoting: `\\n` in the line is `\n` in the inner text and
    // a line break only after the second parse.
    expect(parseJson((parseJson(masked) as { Content: string }).Content)).toEqual({ Session: '***', Note: 'line\nend' });
  });

  // Only the texts around a listed name are read token by token; the quotes before it still
  // decide which text is which.
  it.each([
    ['a double quote inside a single-quoted text', `{'note': 'say "hi', 'pa%73s': 'x=1&Key=${S[0]}'}`, `{'note': 'say "hi', 'pa%73s': 'x=1&Key=***'}`],
    ['an apostrophe inside a double-quoted text', `{"note":"it's","b":"x=1&Key=${S[0]}"}`, `{"note":"it's","b":"x=1&Key=***"}`],
    ['a card number with a tab in its last four', '{"IDCardNum":"5101001990010\t123"}', '{"IDCardNum":"***\\t123"}'],
    ['a list with a card number in every record', `[${'{"Name":"张三","IDCardNum":"51010019900101123X"},'.repeat(3)}0]`, `[${'{"Name":"张三","IDCardNum":"***123X"},'.repeat(3)}0]`],
  ])('masks %s as a reading of every token would', (_what, text, masked) => {
    // The card number holds a raw tab, which strict JSON forbids inside a string. It counts as one
    // of the last four characters and is written back as the escape `\t`.
    expect(maskForLog(text)).toBe(masked);
  });

  it.each([
    '{"Code": 1, "Content": "张教练"}',
    '<p style="color:#333">It\'s the coach\'s "day": 9:30</p>',
    'https://x.example/a?b=1&c=%E6%88%90%E9%83%BD',
    '"unterminated {"a":"b',
    '',
  ])('leaves a text without listed names as it is: %s', (text) => {
    // Not even an unterminated quote or a percent escape may be rewritten when no name is listed.
    expect(maskForLog(text)).toBe(text);
  });

  // The last four characters of `***123X` are again `123X`, so a second masking changes nothing.
  it('masks what is masked already to the same text', () => {
    const once = maskForLog(`{"Session":"${S[0]}","IDCardNum":"51010019900101123X","Content":"{\\"Key\\":1}"}`);
    expect(maskForLog(once)).toBe(once);
  });
});

describe('every listed key', () => {
  // A key added to `MASKED_KEYS` is tried here without further work, though it also shifts the
  // draws of the generated texts.
  it.each(MASKED_KEYS.map((k) => [k]))('%s is masked however it is written', (key) => {
    // A value whose last four characters are not part of the secret.
    const v = `${S[0]}-1234`;
    const texts = [`{"${key}":"${v}"}`, `{"${key.toLowerCase()}":"${v}"}`, `${key.toUpperCase()}=${v}`, `{"${[...key].map((ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}":"${v}"}`];
    for (const text of texts) expect(leaks(maskForLog(text)), text).toEqual([]);
  });
});

describe('maskKindOf', () => {
  // Case, surrounding spaces and a prefix ending in `-` or `.` don't matter, but the rest must
  // match whole: `Sessions` is not `Session`.
  it.each([
    ['Session', 'all'],
    [' session ', 'all'],
    ['X-Session', 'all'],
    ['user.Password', 'all'],
    ['BankCardId', 'last4'],
    ['Sessions', null],
    ['UserName', null],
  ] as const)('%s is %s', (name, kind) => {
    expect(maskKindOf(name)).toBe(kind);
  });
});

describe('maskJsonValue', () => {
  it('returns a masked copy and leaves the value itself alone', () => {
    const value = parseJson('{"list":[{"UserToken":"t"}]}');
    const masked = maskJsonValue(value);
    expect(writeJson(masked)).toBe('{"list":[{"UserToken":"***"}]}');
    // Masking in place would show `***` here as well.
    expect(writeJson(value)).toBe('{"list":[{"UserToken":"t"}]}');
  });

  it('masks the entries of a Map and the texts held in string members', () => {
    expect(writeJson(maskJsonValue(new Map([['Session', 's'], ['n', 'v']])))).toBe('{"Session":"***","n":"v"}');
    // A string member is masked in its own notation: JSON text is escaped again for the string
    // holding it, form text stays form text.
    expect(writeJson(maskJsonValue({ Content: '{"Pass":"p"}', Form: 'Key=k&a=1' }))).toBe('{"Content":"{\\"Pass\\":\\"***\\"}","Form":"Key=***&a=1"}');
  });
});
