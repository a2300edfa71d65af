// The recordings of one light exam simulation group, with the cursor the page plays them by.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** The light simulation asks for subject 3 and audio kind 1. */
export class FtxGetMp3List extends defineRecord([
  f.int('TestSubId', { default: 0 }),
  f.int('AudioType', { default: 0 }),
  f.int('GroupId', { default: 0 }),
], { commandID: 13828 }) {}

export class FtxGetMp3ListBackAudioList extends defineRecord([
  f.int('Id'),
  f.text('Name'),
  f.text('Tip'),
  f.text('IconUrl'),
  f.text('AudioUrl'),
  /** The recording the simulation plays. */
  f.text('AudioUrl2'),
  f.text('Keyword'),
]) {}

export class FtxGetMp3ListBack extends defineRecord([
  ...codeContentFields,
  f.list('AudioList', FtxGetMp3ListBackAudioList),
  f.int('TotalCount'),
  /** The item being played; the page plays item 0 itself as soon as the reply is read. */
  f.local('currentIndex', 0),
]) {
  /** Moves to the next item and returns it; past the last one, back to 0 and null. */
  getNextAudio(): FtxGetMp3ListBackAudioList | null {
    this.currentIndex++;
    if (this.currentIndex > this.audioList.length - 1) {
      this.currentIndex = 0;
      return null;
    }
    return this.audioList[this.currentIndex];
  }

  isLastAudio(): boolean {
    return this.currentIndex === this.audioList.length - 1;
  }
}
