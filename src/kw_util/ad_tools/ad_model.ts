// The published advertisement list. Readers are lenient about absence (a missing or null key
// leaves the member null) and strict about types (a value of another JSON type fails the whole
// file).
import { defineRecord, f, namedText } from '../../kw_net_work/BaseMode.ts';
import { FormatError, type JsonValue } from '../../kw_net_work/json.ts';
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

export class MoreData extends defineRecord([
  f.text('Title', opt),
  f.text('Update', opt),
  f.text('UpTitle', opt),
  f.text('UpDesp', opt),
  f.text('Sub1Count', opt),
  f.text('Sub4Count', opt),
  f.text('Sub1Desp', opt),
  f.text('Sub4Desp', opt),
]) {
  override toString(): string {
    return namedText('MoreData', this);
  }
}

/** One advertisement of the published list. */
export class AdItemData extends defineRecord([
  f.text('UUID', { ...opt, name: 'uuid' }),
  /** Placement type: which page shows it; -1 is the start-up advertisement. */
  f.int('AdType', opt),
  /** Position on the page: 1 page banner, 2 pop-up, 3 home-tab top banner. */
  f.int('AdLoc', opt),
  /** Licence class aimed at; "" for any. */
  f.text('CarType', opt),
  /** Exam subject aimed at; 0 for any. */
  f.int('SubjectType', opt),
  /** City the advertisement is for; 0 for every city. */
  f.int('CityDM', opt),
  f.text('PicUrl', opt),
  f.bool('IsLoop', opt),
  f.bool('IsAuto', opt),
  f.text('VoiceUrl', opt),
  f.text('TargetUrl', opt),
  f.text('TargetUrlIos', { ...opt, read: platformText('ios'), inText: false }),
  f.text('TargetUrlAdr', { ...opt, read: platformText('android'), inText: false }),
  /** Put on the clipboard when the advertisement is tapped. */
  f.text('Copy', { ...opt, inText: false }),
  f.text('Title', opt),
  f.text('Desp', { ...opt, read: false }),
  f.int('Width', { ...opt, checkOnly: true }),
  f.int('Height', { ...opt, checkOnly: true }),
  f.record('MoreData', MoreData, { ...opt, writeNull: false }),
]) {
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

  override toString(): string {
    return namedText('AdItemData', this);
  }
}

/** The whole advertisement file. */
export class AdModel extends defineRecord([
  /** 1: the list is usable; anything else makes the file count as absent. */
  f.int('Code', opt),
  f.text('Content', opt),
  f.list('ItemData', AdItemData, { ...opt, nullItems: false, writeNull: false }),
]) {
  override toString(): string {
    return namedText('AdModel', this);
  }
}
