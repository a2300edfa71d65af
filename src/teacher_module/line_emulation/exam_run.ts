// The simulated exam on one stored route, apart from its screen: the timeline of points (the light
// item first when the route has a light group), which point is next, when a point's voice
// instruction is announced as the phone comes near it, the score and the deductions taken.
//
// Fixes are evaluated one after another: a fix that arrives while an earlier one is still being
// announced waits for it, so the next point never moves backwards and no point is announced twice
// by two fixes racing each other. Distances are measured synchronously with the map's one distance.
import type { LocationRecord } from '../../kw_map_tool/KwMapLocation.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { mapPlatform, type LatLng } from '../../platform/map/index.ts';
import { routePlayDistance, type VorexCoahGetLineInfoDownEntity } from '../model/exam_route_entities.ts';
import type { VorexEmulationJustDownInfoListItemList } from '../model/light_voice_entities.ts';
import type { RouteAudioPlayer } from './route_audio.ts';
import { AppMapPoiItemData, routePointsOf } from './route_point.ts';

/** The name of the light item of the timeline. */
export const LIGHT_ITEM_NAME = '灯光模拟';
const LIGHT_ITEM_ID = -1;

export const isLightItem = (p: AppMapPoiItemData) => p.id === LIGHT_ITEM_ID && p.audioId === LIGHT_ITEM_ID && p.stored === null;

/** A distance as the timeline shows it: whole metres below 1 km, kilometres to 1000 km, then nothing. */
export function distanceString(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)}M`;
  if (metres > 1_000_000) return '';
  return `${(metres / 1000).toFixed(2)}KM`;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Elapsed seconds as "00:05", "01:05", "01:00:00" or "01:00:00:00" (days first when there are any). */
export function constructTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86400);
  const h = Math.floor(s / 3600) % 24;
  const m = Math.floor((s % 3600) / 60);
  const c = s % 60;
  if (d > 0) return [d, h, m, c].map(two).join(':');
  if (h > 0) return [h, m, c].map(two).join(':');
  if (m > 0) return [m, c].map(two).join(':');
  return `00:${two(c)}`;
}

/** A row's dot: 0 ahead (grey), 1 the next point (pulsing), 2 passed (checked). */
export type DotStatus = 0 | 1 | 2;

export function dotStatus(row: number, currentIndex: number): DotStatus {
  if (currentIndex === -1) return 0;
  if (row === currentIndex) return 1;
  return row < currentIndex ? 2 : 0;
}

export interface Deduction {
  /** The category's name; empty when it has none. */
  category: string;
  item: VorexEmulationJustDownInfoListItemList;
}

export interface ExamRunTimer {
  /** The elapsed time from 0 again. */
  reset(): void;
  /** The elapsed time stops where it is. */
  stop(): void;
}

type Distance = (a: LatLng, b: LatLng) => number | null;

export class ExamRun {
  score = 100;
  /** Metres; a point is announced once the phone is nearer than this. */
  playDistance = 15;
  /** The next point to announce; -1 while the run is stopped. */
  currentIndex = 0;
  points: AppMapPoiItemData[] = [];
  deductions: Deduction[] = [];
  running = true;
  finished = false;
  lightAudioUrl: string | null = null;
  distanceText = '';
  route: VorexCoahGetLineInfoDownEntity | null = null;
  /**
   * Since the run last started, a point (or the light item) was announced or a deduction taken:
   * leaving now would lose the run's score.
   */
  progressed = false;
  private lastFix: LocationRecord = {};
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly player: RouteAudioPlayer,
    private readonly timer: ExamRunTimer,
    private readonly distance: Distance = (a, b) => mapPlatform.get().distance(a, b),
  ) {}

  // ---------------------------------------------------------------- following it

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes each time something shown changed. */
  getVersion = (): number => this.version;

  private changed(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The page has closed: nothing more is evaluated, played or shown. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Runs `step` after every evaluation before it. */
  private serial(step: () => Promise<void> | void): Promise<void> {
    const next = this.queue.then(async () => {
      if (!this.closed) await step();
    });
    this.queue = next.catch((e) => debugPrint(`ExamRun: ${String(e)}`));
    return this.queue;
  }

  // ---------------------------------------------------------------- distances

  /** From the last fix (0, 0 where it has no value) to point k; null when none is given. */
  private distanceTo(k: number): number | null {
    const fix = this.lastFix;
    const from = { latitude: fix.latitude ?? 0, longitude: fix.longitude ?? 0 };
    const d = this.distance(from, this.points[k].coordinate);
    debugPrint(`distance= ${d === null ? 'null' : d.toFixed(2)}`);
    return d;
  }

  private distanceTextTo(k: number): string {
    return distanceString(this.distanceTo(k) ?? 0);
  }

  // ---------------------------------------------------------------- the route

  /**
   * Takes the loaded route: its points (the light item first when it has a light group) and its
   * broadcast distance. With the light switch on the light audio plays at once and the route's
   * first point is next.
   */
  load(route: VorexCoahGetLineInfoDownEntity, lightSwitch: boolean): Promise<void> {
    return this.serial(async () => {
      this.route = route;
      this.points = [];
      if (!route.pointList) {
        this.changed();
        return;
      }
      this.lightAudioUrl = route.groupAudioUrl;
      this.playDistance = routePlayDistance(route);
      const points = routePointsOf(route);
      debugPrint(`pointList = ${points.length}`);
      const light = (route.audioLightGroupId ?? 0) !== 0;
      if (light && points.length > 0) points.unshift(new AppMapPoiItemData(LIGHT_ITEM_ID, LIGHT_ITEM_ID, LIGHT_ITEM_NAME, points[0].coordinate));
      this.points = points;
      if (points.length > 0) this.distanceText = this.distanceTextTo(light ? 1 : 0);
      this.changed();
      if (lightSwitch) {
        await this.player.stop();
        if (this.lightAudioUrl && (await this.player.play(this.lightAudioUrl)) === 'started' && !this.closed) {
          // The light instructions stand for the first row: the route's first point is next.
          if (this.currentIndex >= 0 && this.currentIndex < 1) this.currentIndex = 1;
          if (this.points.length > 1) this.distanceText = this.distanceTextTo(this.currentIndex);
        }
        this.changed();
      }
    });
  }

  // ---------------------------------------------------------------- fixes

  /** A fix of the phone: evaluated once the evaluations before it are done. */
  fix(fix: LocationRecord): Promise<void> {
    return this.serial(async () => {
      this.lastFix = fix;
      await this._readPoint();
    });
  }

  /** The furthest point in range from the next one on becomes the next; it is announced unless a voice plays or the run has finished. */
  private async _readPoint(): Promise<void> {
    const last = this.points.length - 1;
    if (last < 0 || this.currentIndex === -1 || this.currentIndex > last) return;
    let matched: number | null = null;
    for (let j = this.currentIndex; j <= last; j++) {
      const d = this.distanceTo(j);
      if (d !== null && d < this.playDistance) {
        this.currentIndex = j;
        matched = d;
      }
    }
    if (matched !== null && !this.player.isPlaying && !this.finished) await this.announce(this.currentIndex);
    if (matched !== null) {
      debugPrint(`distance:${matched},meterPoint:${this.playDistance},distance:${matched}`);
      this.distanceText = distanceString(matched);
    }
    this.changed();
  }

  /** Point k's instruction: the next point follows it (or the run has finished at the last one). */
  private async announce(k: number): Promise<void> {
    this.progressed = true;
    if (k < this.points.length - 1) {
      this.finished = false;
      this.currentIndex = k + 1;
      this.distanceText = this.distanceTextTo(k + 1);
    } else {
      this.finished = true;
      this.distanceText = '';
    }
    this.changed();
    await this.player.stop();
    const url = this.points[k]?.stored?.audioUrl;
    if (url) await this.player.play(url);
  }

  // ---------------------------------------------------------------- the coach's taps

  /** A tap on a point's row plays it, whatever state the run is in. */
  playPoint(k: number): Promise<void> {
    return this.serial(async () => {
      if (k < 0 || k >= this.points.length) return;
      await this.announce(k);
      this.changed();
    });
  }

  /** A tap on the light row plays the light audio; the route's first point is next. */
  lightTap(): Promise<void> {
    return this.serial(async () => {
      this.progressed = true;
      this.currentIndex = 1;
      this.distanceText = this.points.length > 1 ? this.distanceTextTo(1) : '';
      this.changed();
      await this.player.stop();
      if (this.lightAudioUrl) await this.player.play(this.lightAudioUrl);
      this.changed();
    });
  }

  /**
   * "考试结束" / "开始考试". The button follows the running flag, and so does what it does: a
   * start always starts from the first row with the time from 0, a stop always stops, even after
   * a tapped row moved the next point while the run was stopped.
   */
  toggleRunning(): Promise<void> {
    return this.serial(async () => {
      this.running = !this.running;
      if (this.running) {
        this.progressed = false;
        this.finished = false;
        this.deductions = [];
        this.score = 100;
        this.currentIndex = 0;
        this.timer.reset();
      } else {
        this.currentIndex = -1;
        this.timer.stop();
      }
      this.changed();
      await this.player.stop();
      this.changed();
    });
  }

  /** A deduction from the judging panel; the same item of the same category counts once. */
  deduct(category: string, item: VorexEmulationJustDownInfoListItemList): void {
    if (this.closed) return;
    if (this.deductions.some((d) => d.category === category && d.item.id === item.id)) return;
    this.progressed = true;
    this.deductions = [...this.deductions, { category, item }];
    this.score = Math.max(0, this.score - (item.decScore ?? 0));
    this.changed();
  }
}
