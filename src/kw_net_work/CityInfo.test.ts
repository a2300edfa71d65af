/*
 * Checks the JSON text a city is stored as: what is written, what is read back, and which stored
 * texts end in a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { CityInfo } from './CityInfo.ts';

describe('CityInfo', () => {
  it('writes its two keys in order and reads them back', () => {
    const city = new CityInfo({ cityMC: '成都', cityDM: 510100 });
    expect(city.toJsonStr()).toBe('{"CityMC":"成都","CityDM":510100}');
    const again = CityInfo.fromJsonStr(city.toJsonStr());
    expect(again).toEqual(city);
    expect(again.toString()).toBe('cityMC:成都,cityDM:510100');
  });

  it('reads a city stored as a plain object', () => {
    // Keys may come in either order, and a key the record does not know, here Extra, does not make
    // the read fail.
    expect(CityInfo.fromJson({ CityDM: 110100, CityMC: '北京', Extra: 1 }).cityDM).toBe(110100);
  });

  // The last row turns on spelling: 510100.0 equals 510100 as a number, yet it is refused as a
  // whole-number code.
  it.each([
    ['without a code', '{"CityMC":"成都"}', 'CityDM'],
    ['without a name', '{"CityDM":510100}', 'CityMC'],
    ['with the code as text', '{"CityMC":"成都","CityDM":"510100"}', 'CityDM'],
    ['with a code that has a fraction', '{"CityMC":"成都","CityDM":510100.0}', 'CityDM'],
  ])('refuses a stored city %s', (_what, text, key) => {
    expect(() => CityInfo.fromJsonStr(text)).toThrow(expect.objectContaining({ name: 'FormatError', key }));
  });

  it.each(['', 'null', '[]', '"成都"'])('refuses the stored text %j', (text) => {
    expect(() => CityInfo.fromJsonStr(text)).toThrow(expect.objectContaining({ name: 'FormatError' }));
  });
});
