// The update file of the web host: the published Android and iOS releases. Each part keeps every
// present, non-null value as its text (the number 3 becomes "3"); missing and null keys stay null.
// A part that is present must be an object, else the file is refused.
import { defineRecord, f, namedText } from '../kw_net_work/BaseMode.ts';

const text = { nullable: true, textFrom: 'any' } as const;
// shown only by the update dialog, not in the debug text
const unshown = { ...text, inText: false } as const;

export class AppUpDateVersionApk extends defineRecord([
  f.text('Ver', text),
  f.text('Md5', text),
  /** "1" optional prompt, "2" forced prompt, anything else no prompt. */
  f.text('IsForce', text),
  f.text('Name', text),
  f.text('Content', text),
  f.text('DownloadUrl', text),
  f.text('TopImg', unshown),
  f.text('Title', unshown),
  f.text('Action', unshown),
]) {
  override toString(): string {
    return namedText('AppUpDateVersionApk', this);
  }
}

/** The same keys as the Android part, without "Md5", with the store page in place of the download. */
export class AppUpDateVersionIos extends defineRecord([
  f.text('Ver', text),
  f.text('IsForce', text),
  f.text('Name', text),
  f.text('Content', text),
  f.text('ItunesUrl', text),
  f.text('TopImg', unshown),
  f.text('Title', unshown),
  f.text('Action', unshown),
]) {
  override toString(): string {
    return namedText('AppUpDateVersionIos', this);
  }
}

export class AppUpDateVersionEntity extends defineRecord([f.record('Apk', AppUpDateVersionApk), f.record('Ios', AppUpDateVersionIos)]) {
  override toString(): string {
    return namedText('AppUpDateVersionEntity', this);
  }
}
