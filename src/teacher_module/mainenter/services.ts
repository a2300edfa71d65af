// What the shell asks of modules that are not part of this app yet. Each function is the one
// place that calls such a module: when the module lands, its body becomes that call.
import type { ModuleClickUp } from '../../kw_model/model/Others.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import type { AppContext } from '../../platform/ui/AppContext.ts';

/** One advertisement of the published list, as far as the splash page reads it. */
export interface BootAd {
  PicUrl?: string | null;
  TargetUrl?: string | null;
  VoiceUrl?: string | null;
  IsAuto?: boolean | null;
}

/** Flags that pages of other modules set while they are open. */
export const shellFlags = {
  /** A payment page, a simulated road-test run or a full-screen video is open. */
  isInPayPage: false,
  /** A red packet is on screen. */
  isShowRedPackage: false,
  /** The balance-detail page is open. */
  isShowBalanceDetail: false,
  /** The sales channel of this build, read from "assets/channel.txt". */
  androidChannel: null as unknown,
};

// ------------------------------------------------------------ usage statistics

/** Stand-in for the statistics sender: the record only goes to the debug output. */
export async function uploadModuleClickData(record: ModuleClickUp): Promise<void> {
  debugPrint(`uploadModuleClickDataWithModuleName2data is ${record.toJsonStr()}`);
}

// ------------------------------------------------------------ advertisements

/** Stand-in for the advertisement list: none is published. */
export async function loadAllAdData(_app?: string): Promise<void> {}

export async function loadAllAdDataAgain(): Promise<void> {}

export function getBootAds(_cityDM: number): BootAd | null {
  return null;
}

// ------------------------------------------------------------ update check and store-channel switches

/** Stand-in for the update check: no update is offered. */
export async function requestUpdateJson(_context: AppContext | null): Promise<void> {}

/** Stand-in for the store-channel switch file: the switches keep their start values. */
export async function httpShowVipGet(): Promise<void> {}

/** Reads the channel asset's JSON object; stand-in keeps the object as it is. */
export function channelFromJson(json: unknown): unknown {
  return json;
}

// ------------------------------------------------------------ sharing and maps

export async function registerWx(): Promise<void> {
  debugPrint('registerWx: not available');
}

export async function initMapLocation(_iosKey: string): Promise<void> {
  debugPrint('鉴权结果：not available');
}

// ------------------------------------------------------------ creation centre

/** Stand-in for the course sale or lecturer application of the creation centre. */
export function ruvella(_context: AppContext): void {
  debugPrint('ruvella: not available');
}

// ------------------------------------------------------------ wallet

/** Stand-in for the red packet: nothing is shown, so it is never opened. */
export function showRedPacket(_context: AppContext, _onOpen: () => void): void {
  debugPrint('showRedPacket: not available');
}
