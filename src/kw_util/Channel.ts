// The sales channel of this build (the asset "assets/channel.txt") and the store-channel switch
// file of the web host. Readers accept missing keys and nulls and fail on a value of another type.
import { BaseMode, f, tableText, type Field } from '../kw_net_work/BaseMode.ts';
import { FormatError, isJsonObject, parseJson, type JsonValue } from '../kw_net_work/json.ts';

const opt = { nullable: true } as const;

/** A list whose every element must be an object of the record. */
function objectList<R extends BaseMode>(cls: { fromJson(obj: unknown): R }) {
  return (v: JsonValue | undefined): R[] | null => {
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new FormatError('expected a list');
    return v.map((element, i) => {
      if (!isJsonObject(element)) throw new FormatError('expected an object', `[${i}]`);
      return cls.fromJson(element);
    });
  };
}

const named = (name: string, fields: readonly Field[], record: object) => `${name}{${tableText(fields, record)}}`;

/** The stores with a switch of their own, in the order the lookup tests them. */
export const STORES = ['HUAWEI', 'XIAOMI', 'OPPO', 'VIVO', '360', 'TENCENT', 'BAIDU', 'HONOR'] as const;
export type Store = (typeof STORES)[number];

export class Channel extends BaseMode {
  static override readonly fields = [f.text('Channel', opt), f.text('Version', opt), f.text('BuildDate', opt)];
  /** The store this build was made for. */
  declare channel: string | null;
  declare version: string | null;
  declare buildDate: string | null;

  /** The channel record of the asset's text; null for an empty text. Throws for a text that is not a channel record. */
  static fromAssetText(text: string): Channel | null {
    if (text.trim() === '') return null;
    return Channel.fromJson(parseJson(text));
  }

  /** Whether this build is for the store (the channel compared in upper case). */
  isStore(store: Store): boolean {
    return this.channel?.toUpperCase() === store;
  }

  get isHuaWei(): boolean {
    return this.isStore('HUAWEI');
  }
  get isXiaoMi(): boolean {
    return this.isStore('XIAOMI');
  }
  get isOppo(): boolean {
    return this.isStore('OPPO');
  }
  get isVivo(): boolean {
    return this.isStore('VIVO');
  }
  get isHonor(): boolean {
    return this.isStore('HONOR');
  }
  get is360(): boolean {
    return this.isStore('360');
  }
  get isTencent(): boolean {
    return this.isStore('TENCENT');
  }
  get isBaidu(): boolean {
    return this.isStore('BAIDU');
  }

  override toString(): string {
    return named('Channel', Channel.fields, this);
  }
}

const zero = { nullable: true, default: 0 } as const;

/** A server selector per store; a missing key reads as 0. No switch depends on it. */
export class ServerData extends BaseMode {
  static override readonly fields = [
    f.int('Server', zero),
    f.int('HW', { ...zero, name: 'hw' }),
    f.int('XM', { ...zero, name: 'xm' }),
    f.int('OO', { ...zero, name: 'oo' }),
    f.int('VO', { ...zero, name: 'vo' }),
    f.int('HR', { ...zero, name: 'hr' }),
    f.int('D360', { ...zero, name: 'd360' }),
    f.int('TT', { ...zero, name: 'tt' }),
    f.int('BD', { ...zero, name: 'bd' }),
  ];
  declare server: number;
  declare hw: number;
  declare xm: number;
  declare oo: number;
  declare vo: number;
  declare hr: number;
  declare d360: number;
  declare tt: number;
  declare bd: number;

  override toString(): string {
    return named('ServerData', ServerData.fields, this);
  }
}

const switchFields = (prefix: string) => STORES.map((store) => f.int(`${prefix}_${store}`, { ...opt, name: `${prefix}_${store}` }));

/** The switches of one app version: 1 means on, any other value off; a store's own value wins when present. */
export class OpenData extends BaseMode {
  static override readonly fields = [
    f.text('version', opt),
    f.int('vip', opt),
    ...switchFields('VIP'),
    f.int('SHOW_SECVERIFY', { ...opt, name: 'SHOW_SECVERIFY' }),
    ...switchFields('SECVERIFY'),
    f.record('Server', ServerData, { ...opt, write: false }),
  ];
  declare version: string | null;
  declare vip: number | null;
  declare SHOW_SECVERIFY: number | null;
  declare Server: ServerData | null;

  /** The store's own value of a switch ("VIP" or "SECVERIFY"); null when absent. */
  storeValue(prefix: 'VIP' | 'SECVERIFY', store: Store): number | null {
    return ((this as unknown as Record<string, number | null>)[`${prefix}_${store}`] ?? null) as number | null;
  }

  override toString(): string {
    return named('OpenData', OpenData.fields, this);
  }
}

export class ArdenAppCheckVersionData extends BaseMode {
  static override readonly fields = [f.text('appName', opt), f.list('openData', OpenData, { ...opt, read: objectList<OpenData>(OpenData) })];
  declare appName: string | null;
  declare openData: OpenData[] | null;

  override toString(): string {
    return named('ArdenAppCheckVersionData', ArdenAppCheckVersionData.fields, this);
  }
}

/** The whole switch file: one entry per app of the platform. */
export class ArdenAppCheckVersion extends BaseMode {
  static override readonly fields = [f.list('data', ArdenAppCheckVersionData, { ...opt, read: objectList<ArdenAppCheckVersionData>(ArdenAppCheckVersionData) })];
  declare data: ArdenAppCheckVersionData[] | null;

  override toString(): string {
    return named('ArdenAppCheckVersion', ArdenAppCheckVersion.fields, this);
  }
}
