import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- poster templates (5431)

export class GetposterTemplist extends BaseMode {
  static override readonly fields = [f.int('ObjectType'), f.int('PosType')];
  declare objectType: number;
  declare posType: number;
  override get commandID() { return 5431; }
  constructor(init: Partial<Pick<GetposterTemplist, 'objectType' | 'posType'>> = {}) {
    super(init);
  }
}

export class GetposterTemplistBackTempList extends BaseMode {
  static override readonly fields = [
    f.int('ID', { name: 'id' }),
    f.int('PosType'),
    f.text('Title'),
    f.text('Description'),
    f.text('PicURL'),
    f.int('ShareType'),
    // Never read from the server (whatever it sends): always 0, written after the six keys.
    f.int('UseCount', { default: 0, read: () => 0 }),
  ];
  declare id: number;
  declare posType: number;
  declare title: string;
  declare description: string;
  declare picURL: string;
  declare shareType: number;
  declare useCount: number;
}

export class GetposterTemplistBack extends BaseMode {
  static override readonly fields = [f.int('Code'), f.text('Content'), f.list('TempList', GetposterTemplistBackTempList)];
  declare code: number;
  declare content: string;
  declare tempList: (GetposterTemplistBackTempList | null)[];
}

// ---------------------------------------------------------------- recruiting-material feed (5429)

export class GetposterJokeList extends BaseMode {
  static override readonly fields = [f.int('Page'), f.int('PageNum'), f.int('PosType')];
  declare page: number;
  declare pageNum: number;
  declare posType: number;
  override get commandID() { return 5429; }
  constructor(init: Partial<Pick<GetposterJokeList, 'page' | 'pageNum' | 'posType'>> = {}) {
    super(init);
  }
}

export class GetposterJokeListBackJokeList extends BaseMode {
  static override readonly fields = [
    f.int('ID'),
    f.int('PosType'),
    f.text('Title'),
    f.text('Description'),
    f.text('PicURL'),
    f.text('ArticleURL'),
    f.int('VideoDir'),
    f.text('VideoURL'),
  ];
  declare iD: number;
  declare posType: number;
  declare title: string;
  declare description: string;
  declare picURL: string;
  declare articleURL: string;
  declare videoDir: number;
  declare videoURL: string;
  constructor(
    init: Partial<
      Pick<
        GetposterJokeListBackJokeList,
        'iD' | 'posType' | 'title' | 'description' | 'picURL' | 'articleURL' | 'videoDir' | 'videoURL'
      >
    > = {},
  ) {
    super(init);
  }
}

export class GetposterJokeListBack extends BaseMode {
  static override readonly fields = [
    f.int('Code'),
    f.text('Content'),
    f.list('JokeList', GetposterJokeListBackJokeList),
    f.bool('More'),
  ];
  declare code: number;
  declare content: string;
  declare jokeList: (GetposterJokeListBackJokeList | null)[];
  declare more: boolean;
}

// ---------------------------------------------------------------- use counter (5428)

/** Sent without waiting: nothing reads its answer. */
export class IncreasePosterVisiterCount extends BaseMode {
  static override readonly fields = [f.int('TempType'), f.int('TemplateId'), f.int('CityDM')];
  declare tempType: number;
  declare templateId: number;
  declare cityDM: number;
  override get commandID() { return 5428; }
  constructor(init: Partial<Pick<IncreasePosterVisiterCount, 'tempType' | 'templateId' | 'cityDM'>> = {}) {
    super(init);
  }
}
