// The coach's training sites: the list, adding one, choosing the default or deleting one.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- the list (10345)

export class TrainsitelistCoach extends BaseMode {
  override get commandID() { return 10345; }
}

export class TrainsitelistCoachBackInfo extends BaseMode {
  static override readonly fields = [f.int('Id'), f.text('Name'), f.text('Addr'), f.int('IsDefault')];
  declare id: number;
  declare name: string;
  declare addr: string;
  /** 1: the coach's default site. */
  declare isDefault: number;
}

export class TrainsitelistCoachBack extends BaseMode {
  static override readonly fields = [f.list('TrainSiteList', TrainsitelistCoachBackInfo)];
  declare trainSiteList: (TrainsitelistCoachBackInfo | null)[];
}

// ---------------------------------------------------------------- add a site (10343)

/** Region ids 0 and codes "0" where the district table holds no match. */
export class CustomTrainsiteCoach extends BaseMode {
  static override readonly fields = [
    f.text('TrainSiteMC'),
    f.int('ProvinceId'),
    f.text('ProvinceDM'),
    f.int('CityId'),
    f.text('CityDM'),
    f.int('AreaId'),
    f.text('AreaDM'),
    f.text('Addr'),
    f.double('AddrLng'),
    f.double('AddrLat'),
  ];
  declare trainSiteMC: string;
  declare provinceId: number;
  declare provinceDM: string;
  declare cityId: number;
  declare cityDM: string;
  declare areaId: number;
  declare areaDM: string;
  declare addr: string;
  declare addrLng: number;
  declare addrLat: number;
  override get commandID() { return 10343; }
  constructor(
    init: Pick<
      CustomTrainsiteCoach,
      'trainSiteMC' | 'provinceId' | 'provinceDM' | 'cityId' | 'cityDM' | 'areaId' | 'areaDM' | 'addr' | 'addrLng' | 'addrLat'
    >,
  ) {
    super(init);
  }
}

export class CustomTrainsiteCoachBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- choose or delete (10344)

export const TrainsiteOpeType = { choose: 0, delete: -1 } as const;

export class TrainsiteCoach extends BaseMode {
  static override readonly fields = [f.int('TrainSiteId'), f.int('OpeType')];
  declare trainSiteId: number;
  declare opeType: number;
  override get commandID() { return 10344; }
  constructor(init: Pick<TrainsiteCoach, 'trainSiteId' | 'opeType'>) {
    super(init);
  }
}

export class TrainsiteCoachBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
