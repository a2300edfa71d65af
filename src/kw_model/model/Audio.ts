// The recordings of one light exam simulation group, with the cursor the page plays them by.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** The light simulation asks for subject 3 and audio kind 1. */
export class FtxGetMp3List extends BaseMode {
  static override readonly fields = [
    f.int('TestSubId', { default: 0 }),
    f.int('AudioType', { default: 0 }),
    f.int('GroupId', { default: 0 }),
  ];
  declare testSubId: number;
  declare audioType: number;
  declare groupId: number;
  override get commandID() { return 13828; }
  constructor(init: Partial<Pick<FtxGetMp3List, 'testSubId' | 'audioType' | 'groupId'>> = {}) {
    super(init);
  }
}

export class FtxGetMp3ListBackAudioList extends BaseMode {
  static override readonly fields = [
    f.int('Id'),
    f.text('Name'),
    f.text('Tip'),
    f.text('IconUrl'),
    f.text('AudioUrl'),
    f.text('AudioUrl2'),
    f.text('Keyword'),
  ];
  declare id: number;
  declare name: string;
  declare tip: string;
  declare iconUrl: string;
  declare audioUrl: string;
  /** The recording the simulation plays. */
  declare audioUrl2: string;
  declare keyword: string;
}

export class FtxGetMp3ListBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.list('AudioList', FtxGetMp3ListBackAudioList),
    f.int('TotalCount'),
  ];
  declare code: number;
  declare content: string;
  declare audioList: (FtxGetMp3ListBackAudioList | null)[];
  declare totalCount: number;

  /** The item being played; the page plays item 0 itself as soon as the reply is read. Not part of the JSON. */
  currentIndex = 0;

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
