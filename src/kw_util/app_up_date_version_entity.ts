// The update file of the web host: the published Android and iOS releases.
import { FormatError, orderedObject, type JsonObject, type JsonValue } from '../kw_net_work/json.ts';
import { JsonConvert } from './generated/json/base/json_convert_content.ts';
import { apkKeys, iosKeys, isObject, readTexts, writeTexts } from './generated/json/app_up_date_version_entity_helper.ts';

type ApkTexts = Record<(typeof apkKeys)[number], string | null>;
type IosTexts = Record<(typeof iosKeys)[number], string | null>;

const debug = (name: string, pairs: [string, string | null][]) => `${name}{${pairs.map(([k, v]) => `${k}: ${v}`).join(', ')}}`;

export class AppUpDateVersionApk {
  ver: string | null = null;
  md5: string | null = null;
  /** "1" optional prompt, "2" forced prompt, anything else no prompt. */
  isForce: string | null = null;
  name: string | null = null;
  content: string | null = null;
  downloadUrl: string | null = null;
  topImg: string | null = null;
  title: string | null = null;
  action: string | null = null;

  toString(): string {
    return debug('AppUpDateVersionApk', [['ver', this.ver], ['md5', this.md5], ['isForce', this.isForce], ['name', this.name], ['content', this.content], ['downloadUrl', this.downloadUrl]]);
  }
}

export class AppUpDateVersionIos {
  ver: string | null = null;
  isForce: string | null = null;
  name: string | null = null;
  content: string | null = null;
  itunesUrl: string | null = null;
  topImg: string | null = null;
  title: string | null = null;
  action: string | null = null;

  toString(): string {
    return debug('AppUpDateVersionIos', [['ver', this.ver], ['isForce', this.isForce], ['name', this.name], ['content', this.content], ['itunesUrl', this.itunesUrl]]);
  }
}

JsonConvert.register(AppUpDateVersionApk, {
  fromJson(json) {
    const t: ApkTexts = readTexts(apkKeys, json);
    return Object.assign(new AppUpDateVersionApk(), {
      ver: t.Ver, md5: t.Md5, isForce: t.IsForce, name: t.Name, content: t.Content, downloadUrl: t.DownloadUrl, topImg: t.TopImg, title: t.Title, action: t.Action,
    });
  },
  toJson: (p) =>
    writeTexts(apkKeys, { Ver: p.ver, Md5: p.md5, IsForce: p.isForce, Name: p.name, Content: p.content, DownloadUrl: p.downloadUrl, TopImg: p.topImg, Title: p.title, Action: p.action }),
});

JsonConvert.register(AppUpDateVersionIos, {
  fromJson(json) {
    const t: IosTexts = readTexts(iosKeys, json);
    return Object.assign(new AppUpDateVersionIos(), {
      ver: t.Ver, isForce: t.IsForce, name: t.Name, content: t.Content, itunesUrl: t.ItunesUrl, topImg: t.TopImg, title: t.Title, action: t.Action,
    });
  },
  toJson: (p) => writeTexts(iosKeys, { Ver: p.ver, IsForce: p.isForce, Name: p.name, Content: p.content, ItunesUrl: p.itunesUrl, TopImg: p.topImg, Title: p.title, Action: p.action }),
});

function part<T>(type: abstract new () => T, value: JsonValue | undefined, key: string): T | null {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw new FormatError('expected an object', key);
  return JsonConvert.fromJsonAsT(type, value) as T;
}

export class AppUpDateVersionEntity {
  apk: AppUpDateVersionApk | null = null;
  ios: AppUpDateVersionIos | null = null;

  /** Throws `FormatError` when "Apk" or "Ios" is there but is not an object. */
  static fromJson(json: JsonObject): AppUpDateVersionEntity {
    const entity = new AppUpDateVersionEntity();
    entity.apk = part(AppUpDateVersionApk, json.Apk, 'Apk');
    entity.ios = part(AppUpDateVersionIos, json.Ios, 'Ios');
    return entity;
  }

  toJson(): JsonObject {
    return orderedObject([
      ['Apk', this.apk ? (JsonConvert.toJson(AppUpDateVersionApk, this.apk) as JsonObject) : null],
      ['Ios', this.ios ? (JsonConvert.toJson(AppUpDateVersionIos, this.ios) as JsonObject) : null],
    ]);
  }

  toString(): string {
    return `AppUpDateVersionEntity{apk: ${String(this.apk)}, ios: ${String(this.ios)}}`;
  }
}
