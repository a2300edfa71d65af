// The published advertisement list. Readers are lenient about absence (a missing or null key
// leaves the member null) and strict about types (a value of another JSON type fails the whole
// file).
import { BaseMode, f, tableText, type Field } from '../../kw_net_work/BaseMode.ts';
import { FormatError, isJsonObject, orderedKeys, orderedObject, type JsonObject, type JsonValue } from '../../kw_net_work/json.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import { urlLauncherPlatform } from '../../platform/url-launcher/index.ts';

const opt = { nullable: true } as const;

function strictText(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FormatError('expected a text');
  return v;
}

/** A target of one platform: read only on that platform, so the other one's value never fails the file. */
function platformText(platform: 'android' | 'ios') {
  return (v: JsonValue | undefined): string | null => {
    const running = devicePlatform.get().platform() === 'android' ? 'android' : 'ios';
    return running === platform ? strictText(v) : null;
  };
}

function withoutNull(obj: JsonObject, key: string): JsonObject {
  return orderedObject(orderedKeys(obj).filter((k) => k !== key || obj[k] !== null).map((k) => [k, obj[k]] as const));
}

function debugTextOf(name: string, fields: readonly Field[], record: object): string {
  return `${name}{${tableText(fields, record)}}`;
}

export class MoreData extends BaseMode {
  static override readonly fields = [
    f.text('Title', opt),
    f.text('Update', opt),
    f.text('UpTitle', opt),
    f.text('UpDesp', opt),
    f.text('Sub1Count', opt),
    f.text('Sub4Count', opt),
    f.text('Sub1Desp', opt),
    f.text('Sub4Desp', opt),
  ];
  declare title: string | null;
  declare update: string | null;
  declare upTitle: string | null;
  declare upDesp: string | null;
  declare sub1Count: string | null;
  declare sub4Count: string | null;
  declare sub1Desp: string | null;
  declare sub4Desp: string | null;

  override toString(): string {
    return debugTextOf('MoreData', MoreData.fields, this);
  }
}

/** One advertisement of the published list. */
export class AdItemData extends BaseMode {
  static override readonly fields = [
    f.text('UUID', { ...opt, name: 'uuid' }),
    f.int('AdType', opt),
    f.int('AdLoc', opt),
    f.text('CarType', opt),
    f.int('SubjectType', opt),
    f.int('CityDM', opt),
    f.text('PicUrl', opt),
    f.bool('IsLoop', opt),
    f.bool('IsAuto', opt),
    f.text('VoiceUrl', opt),
    f.text('TargetUrl', opt),
    f.text('TargetUrlIos', { ...opt, read: platformText('ios'), inText: false }),
    f.text('TargetUrlAdr', { ...opt, read: platformText('android'), inText: false }),
    f.text('Copy', { ...opt, inText: false }),
    f.text('Title', opt),
    f.text('Desp', { ...opt, read: false }),
    f.int('Width', { ...opt, checkOnly: true }),
    f.int('Height', { ...opt, checkOnly: true }),
    f.record('MoreData', MoreData, opt),
  ];
  declare uuid: string | null;
  /** Placement type: which page shows it; -1 is the start-up advertisement. */
  declare adType: number | null;
  /** Position on the page: 1 page banner, 2 pop-up, 3 home-tab top banner. */
  declare adLoc: number | null;
  /** Licence class aimed at; "" for any. */
  declare carType: string | null;
  /** Exam subject aimed at; 0 for any. */
  declare subjectType: number | null;
  /** City the advertisement is for; 0 for every city. */
  declare cityDM: number | null;
  declare picUrl: string | null;
  declare isLoop: boolean | null;
  declare isAuto: boolean | null;
  declare voiceUrl: string | null;
  declare targetUrl: string | null;
  declare targetUrlIos: string | null;
  declare targetUrlAdr: string | null;
  /** Put on the clipboard when the advertisement is tapped. */
  declare copy: string | null;
  declare title: string | null;
  declare desp: string | null;
  declare moreData: MoreData | null;

  /** The target of the running platform: "TargetUrlAdr" on Android, "TargetUrlIos" elsewhere. */
  get platformTargetUrl(): string | null {
    return devicePlatform.get().platform() === 'android' ? this.targetUrlAdr : this.targetUrlIos;
  }

  /** True when the platform target is given and the phone can open it. */
  async canLaunchPlatformUrl(): Promise<boolean> {
    const url = this.platformTargetUrl;
    if (!url) return false;
    try {
      return await urlLauncherPlatform.get().canLaunch(url);
    } catch {
      return false;
    }
  }

  override toJson(): JsonObject {
    return withoutNull(super.toJson()!, 'MoreData');
  }

  override toString(): string {
    return debugTextOf('AdItemData', AdItemData.fields, this);
  }
}

function readItems(v: JsonValue | undefined): AdItemData[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new FormatError('expected a list');
  return v.map((item, i) => {
    if (!isJsonObject(item)) throw new FormatError('expected an object', `[${i}]`);
    return AdItemData.fromJson(item);
  });
}

/** The whole advertisement file. */
export class AdModel extends BaseMode {
  static override readonly fields = [
    f.int('Code', opt),
    f.text('Content', opt),
    f.list('ItemData', AdItemData, { ...opt, read: readItems }),
  ];
  /** 1: the list is usable; anything else makes the file count as absent. */
  declare code: number | null;
  declare content: string | null;
  declare itemData: AdItemData[] | null;

  override toJson(): JsonObject {
    return withoutNull(super.toJson()!, 'ItemData');
  }

  override toString(): string {
    return debugTextOf('AdModel', AdModel.fields, this);
  }
}
