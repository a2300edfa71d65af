// The sharing, drawing and mini-program-code operations the web container calls, in one place
// (tests and the test harness put recording stand-ins here).
import type { AppContext } from '../../../ui/AppContext.ts';
import { AppCanvasUtil } from '../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';
import { AppShareTools, ShareSceneType } from '../../tools/AppShareTools.tsx';

export type WxScene = 'session' | 'timeline';

export interface WebShareTools {
  shareWebToWx(url: string, title: string, description: string, scene: WxScene): Promise<void>;
  shareMinProgramStuToWx(path: string, uuid: string, title: string, thumbnail: string, webPageUrl: string): void;
  shareImageToWxWithBottomSheet(title: string, image: Uint8Array, options: { atype?: number; url?: string }): void;
  shareDownloadPostercard(context: AppContext): Promise<void>;
  createMiniCode(type: number, launchText: string, page: string): Promise<Uint8Array | null>;
  createShareImage(background: string, width: number, height: number, codeSize: number, link: string, left: number, top: number, options: { miniCode?: Uint8Array | null }): Promise<Uint8Array | null>;
  createVipSharePosterImage(poster: string, codeSize: number, link: string, left: number, top: number, phone: string, name: string, options: { miniCode?: Uint8Array | null }): Promise<Uint8Array | null>;
}

const sceneOf = (scene: WxScene) => (scene === 'timeline' ? ShareSceneType.TIMELINE : ShareSceneType.SESSION);

let tools: WebShareTools = {
  shareWebToWx: (url, title, description, scene) => AppShareTools.shareWebToWx(url, title, description, sceneOf(scene)),
  shareMinProgramStuToWx: (path, uuid, title, thumbnail, webPageUrl) => AppShareTools.shareMinProgramStuToWx(path, uuid, title, thumbnail, webPageUrl),
  shareImageToWxWithBottomSheet: (title, image, options) => AppShareTools.shareImageToWxWithBottomSheet(title, image, options),
  shareDownloadPostercard: (context) => AppShareTools.shareDownloadPostercard(context),
  createMiniCode: (type, launchText, page) => AppMiniCodeTools.createMiniCode(type, launchText, page),
  createShareImage: (background, width, height, codeSize, link, left, top, options) =>
    AppCanvasUtil.createShareImage(background, width, height, codeSize, link, left, top, options),
  createVipSharePosterImage: (poster, codeSize, link, left, top, phone, name, options) =>
    AppCanvasUtil.createVipSharePosterImage(poster, codeSize, link, left, top, phone, name, options),
};

export function webShare(): WebShareTools {
  return tools;
}

export function installWebShare(next: WebShareTools): () => void {
  const before = tools;
  tools = next;
  return () => {
    tools = before;
  };
}
