// The coach's training sites: the list, adding one, choosing the default or deleting one.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- the list (10345)

export class TrainsitelistCoach extends defineRecord([], { commandID: 10345 }) {}

export class TrainsitelistCoachBackInfo extends defineRecord([
  f.int('Id'),
  f.text('Name'),
  f.text('Addr'),
  /** 1: the coach's default site. */
  f.int('IsDefault'),
]) {}

export class TrainsitelistCoachBack extends defineRecord([f.list('TrainSiteList', TrainsitelistCoachBackInfo)]) {}

// ---------------------------------------------------------------- add a site (10343)

/** Region ids 0 and codes "0" where the district table holds no match. */
export class CustomTrainsiteCoach extends defineRecord([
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
], { commandID: 10343, init: 'required' }) {}

export class CustomTrainsiteCoachBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- choose or delete (10344)

export const TrainsiteOpeType = { choose: 0, delete: -1 } as const;

export class TrainsiteCoach extends defineRecord([f.int('TrainSiteId'), f.int('OpeType')], { commandID: 10344, init: 'required' }) {}

export class TrainsiteCoachBack extends defineRecord(codeContentFields) {}
