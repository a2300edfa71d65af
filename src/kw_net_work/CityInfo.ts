// The city the coach works in, kept in the preferences as JSON. A plain record: it is never sent.
import { f, readTable, tableText, writeTable } from './BaseMode.ts';
import { FormatError, isJsonObject, parseJson, writeJson, type JsonObject } from './json.ts';

const fields = [f.text('CityMC'), f.int('CityDM')];

export class CityInfo {
  /** The city's name, for example "成都". */
  cityMC: string;
  /** The city's code, for example 510100. */
  cityDM: number;

  constructor(init: { cityMC?: string; cityDM?: number } = {}) {
    this.cityMC = init.cityMC ?? '';
    this.cityDM = init.cityDM ?? 0;
  }

  /** Reads a stored city; both keys are required. Throws `FormatError`. */
  static fromJson(obj: unknown): CityInfo {
    if (!isJsonObject(obj)) throw new FormatError('expected a JSON object');
    return new CityInfo(readTable(fields, obj));
  }

  static fromJsonStr(text: string): CityInfo {
    return CityInfo.fromJson(parseJson(text));
  }

  toJson(): JsonObject {
    return writeTable(fields, this)!;
  }

  toJsonStr(): string {
    return writeJson(this.toJson());
  }

  toString(): string {
    return tableText(fields, this);
  }
}
