import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- banner lists (5425)

export class GetadvertisementexList extends BaseMode {
  static override readonly fields = [f.int('ObjectType'), f.int('CityDM'), f.text('CarType')];
  declare objectType: number;
  declare cityDM: number;
  declare carType: string;
  override get commandID() { return 5425; }
  constructor(init: Partial<Pick<GetadvertisementexList, 'objectType' | 'cityDM' | 'carType'>> = {}) {
    super(init);
  }
}

const bannerFields = [
  f.int('ID'),
  f.text('Title'),
  f.text('Description'),
  f.text('PicURL'),
  f.text('TargetURL'),
  f.text('UUID', { name: 'uuid' }),
];

export class GetadvertisementexListBackTopBannerList extends BaseMode {
  static override readonly fields = bannerFields;
  declare iD: number;
  declare title: string;
  declare description: string;
  declare picURL: string;
  declare targetURL: string;
  declare uuid: string;
}

/** Same keys as the top banner, but a type of its own: the pop-up list is read with this one. */
export class GetadvertisementexListBackMidBannerList extends BaseMode {
  static override readonly fields = bannerFields;
  declare iD: number;
  declare title: string;
  declare description: string;
  declare picURL: string;
  declare targetURL: string;
  declare uuid: string;
}

export class GetadvertisementexListBack extends BaseMode {
  static override readonly fields = [
    f.list('TopBannerList', GetadvertisementexListBackTopBannerList),
    f.list('MidBannerList', GetadvertisementexListBackMidBannerList),
    f.list('FloatBannerList', GetadvertisementexListBackTopBannerList),
    f.list('PopupBannerList', GetadvertisementexListBackMidBannerList),
  ];
  declare topBannerList: (GetadvertisementexListBackTopBannerList | null)[];
  declare midBannerList: (GetadvertisementexListBackMidBannerList | null)[];
  declare floatBannerList: (GetadvertisementexListBackTopBannerList | null)[];
  declare popupBannerList: (GetadvertisementexListBackMidBannerList | null)[];
}

// ---------------------------------------------------------------- splash advertisement

/** Built by the splash page from the start-up advertisement; no command answers it. */
export class GetsplashscreeninfoIntfBack extends BaseMode {
  static override readonly fields = [f.int('Id'), f.text('PicURL'), f.text('TargetURL'), f.text('DueTime')];
  declare id: number;
  declare picURL: string;
  declare targetURL: string;
  declare dueTime: string;
  constructor(init: Partial<Pick<GetsplashscreeninfoIntfBack, 'id' | 'picURL' | 'targetURL' | 'dueTime'>> = {}) {
    super(init);
  }
}
