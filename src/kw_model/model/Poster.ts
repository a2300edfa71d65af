/*
 * Declares the records for poster templates, the recruiting-material feed and the use counter on
 * top of defineRecord. A request takes its numbers in the constructor, and the matching reply
 * reads Code and Content first and then a list of item records. Item classes stand before the
 * replies that name them, since f.list needs the class at once.
 */
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- poster templates (5431)

export class GetposterTemplist extends defineRecord([f.int('ObjectType'), f.int('PosType')], { commandID: 5431 }) {}

/**
 * The name option makes the property id; by the usual rule of lowering the first letter it would
 * be iD.
 */
export class GetposterTemplistBackTempList extends defineRecord([
  f.int('ID', { name: 'id' }),
  f.int('PosType'),
  f.text('Title'),
  f.text('Description'),
  f.text('PicURL'),
  f.int('ShareType'),
  // Never read from the server (whatever it sends): always 0, written after the six keys.
  f.int('UseCount', { default: 0, read: () => 0 }),
]) {}

/**
 * A template's id from this list is what the use counter sends as TemplateId, 37 in the tests.
 */
export class GetposterTemplistBack extends defineRecord([f.int('Code'), f.text('Content'), f.list('TempList', GetposterTemplistBackTempList)]) {}

// ---------------------------------------------------------------- recruiting-material feed (5429)

export class GetposterJokeList extends defineRecord([f.int('Page'), f.int('PageNum'), f.int('PosType')], { commandID: 5429 }) {}

/**
 * No field is optional, so a picture item also has to bring VideoURL, if only as an empty text.
 * One item without it makes the whole page fail.
 */
export class GetposterJokeListBackJokeList extends defineRecord([
  f.int('ID'),
  f.int('PosType'),
  f.text('Title'),
  f.text('Description'),
  f.text('PicURL'),
  f.text('ArticleURL'),
  f.int('VideoDir'),
  f.text('VideoURL'),
]) {}

/**
 * More is a required boolean. Slots of JokeList can be null and have to be skipped by the caller.
 */
export class GetposterJokeListBack extends defineRecord([
  f.int('Code'),
  f.text('Content'),
  f.list('JokeList', GetposterJokeListBackJokeList),
  f.bool('More'),
]) {}

// ---------------------------------------------------------------- use counter (5428)

/** Sent without waiting: nothing reads its answer. */
export class IncreasePosterVisiterCount extends defineRecord([f.int('TempType'), f.int('TemplateId'), f.int('CityDM')], { commandID: 5428 }) {}
