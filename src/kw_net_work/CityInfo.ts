// The city the coach works in, kept in the preferences as JSON. A plain record: it is never sent.
import { defineRecord, f } from './BaseMode.ts';

/** Both keys are required when a stored city is read back. */
export class CityInfo extends defineRecord([
  /** The city's name, for example "成都". */
  f.text('CityMC', { default: '' }),
  /** The city's code, for example 510100. */
  f.int('CityDM', { default: 0 }),
]) {}
