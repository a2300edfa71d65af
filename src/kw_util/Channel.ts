// The sales channel of this build (the asset "assets/channel.txt") and the store-channel switch
// file of the web host. Readers accept missing keys and nulls and fail on a value of another type.
import { defineRecord, f, namedText } from '../kw_net_work/BaseMode.ts';
import { parseJson } from '../kw_net_work/json.ts';

const opt = { nullable: true } as const;
/** A list whose every element must be an object of the record. */
const objectList = { nullable: true, nullItems: false } as const;

/** The stores with a switch of their own, in the order the lookup tests them. */
export const STORES = ['HUAWEI', 'XIAOMI', 'OPPO', 'VIVO', '360', 'TENCENT', 'BAIDU', 'HONOR'] as const;
export type Store = (typeof STORES)[number];

export class Channel extends defineRecord([
  /** The store this build was made for. */
  f.text('Channel', opt),
  f.text('Version', opt),
  f.text('BuildDate', opt),
]) {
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
    return namedText('Channel', this);
  }
}

const zero = { nullable: true, default: 0 } as const;

/** A server selector per store; a missing key reads as 0. No switch depends on it. */
export class ServerData extends defineRecord([
  f.int('Server', zero),
  f.int('HW', { ...zero, name: 'hw' }),
  f.int('XM', { ...zero, name: 'xm' }),
  f.int('OO', { ...zero, name: 'oo' }),
  f.int('VO', { ...zero, name: 'vo' }),
  f.int('HR', { ...zero, name: 'hr' }),
  f.int('D360', { ...zero, name: 'd360' }),
  f.int('TT', { ...zero, name: 'tt' }),
  f.int('BD', { ...zero, name: 'bd' }),
]) {
  override toString(): string {
    return namedText('ServerData', this);
  }
}

const switchFields = <P extends string>(prefix: P) =>
  STORES.map((store) => {
    const name = `${prefix}_${store}` as `${P}_${Store}`;
    return f.int(name, { ...opt, name });
  });

/** The switches of one app version: 1 means on, any other value off; a store's own value wins when present. */
export class OpenData extends defineRecord([
  f.text('version', opt),
  f.int('vip', opt),
  ...switchFields('VIP'),
  f.int('SHOW_SECVERIFY', { ...opt, name: 'SHOW_SECVERIFY' }),
  ...switchFields('SECVERIFY'),
  f.record('Server', ServerData, { ...opt, write: false }),
]) {
  /** The store's own value of a switch ("VIP" or "SECVERIFY"); null when absent. */
  storeValue(prefix: 'VIP' | 'SECVERIFY', store: Store): number | null {
    return this[`${prefix}_${store}`] ?? null;
  }

  override toString(): string {
    return namedText('OpenData', this);
  }
}

export class ArdenAppCheckVersionData extends defineRecord([
  f.text('appName', opt),
  f.list('openData', OpenData, objectList),
]) {
  override toString(): string {
    return namedText('ArdenAppCheckVersionData', this);
  }
}

/** The whole switch file: one entry per app of the platform. */
export class ArdenAppCheckVersion extends defineRecord([
  f.list('data', ArdenAppCheckVersionData, objectList),
]) {
  override toString(): string {
    return namedText('ArdenAppCheckVersion', this);
  }
}
