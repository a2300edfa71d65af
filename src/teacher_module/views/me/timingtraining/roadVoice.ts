// The road-test voice teaching: which buttons the voice host's configuration gives, which clips
// each button plays, and the player that plays them one after another with a pause between.
import type { AudioPlayer } from '../../../../platform/audio-player/index.ts';
import type { ClockPlatform, TimerId } from '../../../../platform/clock/types.ts';

/** The road-test instructions, in grid order after the light items. */
export const ROAD_ITEMS = [
  '前方路口左转',
  '前方路口直行',
  '通过公共汽车站',
  '直线行驶',
  '通过学校区域',
  '前方请变更车道',
  '请减速让行',
  '路段最低限速',
  '通过学校-汽车站',
  '前方掉头',
  '禁止鸣号',
  '请超越前方车辆',
  '请靠边停车',
  '注意左后方来车',
  '前方路口右转',
] as const;

/** The pause between two clips of a sequence. */
export const CLIP_PAUSE_MS = 4000;
/** A configuration asking for more light items than this gets this many: a grid the coach can still use. */
export const MAX_LIGHT_ITEMS = 100;
/** Every light sequence opens with the first clip and closes with this one. */
const LIGHT_OPENING = 1;
const LIGHT_CLOSING = 17;

/** The voice host's "roadconfig.txt": "lightCount&basisCount&group1Agroup2A…", each group clip numbers joined by ".". */
export interface RoadConfig {
  /** One more than the number of light-operation items. */
  lightCount: number;
  /** The combined voice plays basis1.mp3 up to this one. */
  basisCount: number;
  lightGroups: readonly string[];
}

const INTEGER = /^[+-]?\d+$/;
const WHOLE_NUMBER = /^\d+$/;

/** The configuration of the file's text; null when its first or second value is no integer. */
export function parseRoadConfig(text: string): RoadConfig | null {
  const values = text.split('&');
  const config = { lightCount: 0, basisCount: 0, lightGroups: [] as string[] };
  for (const [i, key] of (['lightCount', 'basisCount'] as const).entries()) {
    if (values.length <= i) break;
    const value = values[i].trim();
    if (!INTEGER.test(value)) return null;
    config[key] = Number.parseInt(value, 10);
  }
  if (values.length >= 3) config.lightGroups = values[2].split('A');
  return config;
}

const lightItems = (config: RoadConfig) => Math.min(Math.max(config.lightCount - 1, 0), MAX_LIGHT_ITEMS);

/** The grid's titles: the combined voice, the light items, the road items. */
export function gridTitles(config: RoadConfig): string[] {
  return ['综合语音', ...Array.from({ length: lightItems(config) }, (_, n) => `模拟灯光操作${n + 1}`), ...ROAD_ITEMS];
}

/** The clip numbers of a light group: only whole numbers become clips. */
function groupClips(group: string): number[] {
  return group
    .split('.')
    .map((piece) => piece.trim())
    .filter((piece) => WHOLE_NUMBER.test(piece))
    .map((piece) => Number.parseInt(piece, 10));
}

/**
 * The clip files the grid's button `index` plays. A road item plays the clip of its place among
 * the road items (the first snd1.mp3), however many light items come before it; a light item
 * without a group in the configuration plays nothing.
 */
export function clipsOf(index: number, config: RoadConfig): string[] {
  const lights = lightItems(config);
  if (index === 0) return Array.from({ length: Math.max(config.basisCount, 0) }, (_, n) => `basis${n + 1}.mp3`);
  if (index <= lights) {
    const group = config.lightGroups[index - 1];
    if (group === undefined) return [];
    return [LIGHT_OPENING, ...groupClips(group), LIGHT_CLOSING].map((n) => `basis${n}.mp3`);
  }
  const road = index - 1 - lights;
  return road < ROAD_ITEMS.length ? [`snd${road + 1}.mp3`] : [];
}

/** The address of a file under the voice host's "speechmp3/". */
export function voiceFileUrl(base: string, file: string): string {
  return new URL(`speechmp3/${file}`, base.endsWith('/') ? base : `${base}/`).href;
}

/**
 * Plays a queue of clips, each next one `CLIP_PAUSE_MS` after the last has ended. A new queue
 * stops the clip that plays and cancels a pause under way; closing ends it all.
 */
export class ClipSequence {
  private queue: string[] = [];
  private pause: TimerId | undefined;
  private closed = false;
  // Each queue has its number: a step of an older queue that is still under way does nothing.
  private generation = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly player: AudioPlayer,
    private readonly clock: ClockPlatform,
    /** A clip that cannot be played ends its sequence; this hears of it. */
    private readonly onFailure: (error: unknown) => void,
  ) {
    player.setReleaseMode('release');
    this.stopListening = player.onComplete(() => this.ended());
  }

  /** Plays the clips from the first; resolves once the first one plays (or failed, or there is none). */
  async start(urls: readonly string[]): Promise<void> {
    this.cancelPause();
    this.queue = [...urls];
    await this.playNext(++this.generation);
  }

  private cancelPause(): void {
    this.clock.clearTimeout(this.pause);
    this.pause = undefined;
  }

  private ended(): void {
    if (this.closed) return;
    this.cancelPause();
    const generation = this.generation;
    this.pause = this.clock.setTimeout(() => {
      this.pause = undefined;
      void this.playNext(generation);
    }, CLIP_PAUSE_MS);
  }

  private async playNext(generation: number): Promise<void> {
    if (this.player.state === 'playing') await this.player.stop();
    if (this.closed || generation !== this.generation) return;
    const url = this.queue.shift();
    if (url === undefined) return;
    try {
      await this.player.play(url);
    } catch (e) {
      if (this.closed || generation !== this.generation) return;
      this.queue = [];
      this.onFailure(e);
    }
  }

  /** Stops the clip that plays, forgets the rest and lets the player go. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.cancelPause();
    this.queue = [];
    this.stopListening();
    if (this.player.state === 'playing') await this.player.stop();
    await this.player.release();
  }
}
