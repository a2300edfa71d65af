import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- banner lists (5425)

export class GetadvertisementexList extends defineRecord([f.int('ObjectType'), f.int('CityDM'), f.text('CarType')], { commandID: 5425 }) {}

const bannerFields = [
  f.int('ID'),
  f.text('Title'),
  f.text('Description'),
  f.text('PicURL'),
  f.text('TargetURL'),
  f.text('UUID', { name: 'uuid' }),
];

export class GetadvertisementexListBackTopBannerList extends defineRecord(bannerFields) {}

/** Same keys as the top banner, but a type of its own: the pop-up list is read with this one. */
export class GetadvertisementexListBackMidBannerList extends defineRecord(bannerFields) {}

export class GetadvertisementexListBack extends defineRecord([
  f.list('TopBannerList', GetadvertisementexListBackTopBannerList),
  f.list('MidBannerList', GetadvertisementexListBackMidBannerList),
  f.list('FloatBannerList', GetadvertisementexListBackTopBannerList),
  f.list('PopupBannerList', GetadvertisementexListBackMidBannerList),
]) {}

// ---------------------------------------------------------------- splash advertisement

/** Built by the splash page from the start-up advertisement; no command answers it. */
export class GetsplashscreeninfoIntfBack extends defineRecord([f.int('Id'), f.text('PicURL'), f.text('TargetURL'), f.text('DueTime')]) {}
