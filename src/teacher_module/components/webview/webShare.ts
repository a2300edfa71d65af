// The sharing, drawing and mini-program-code operations the web container calls, in one place.
import type { AppContext } from '../../../platform/ui/AppContext.ts';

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

const notWired = (what: string) => () => {
  console.warn(`${what}: sharing is not available in this build`);
};

let tools: WebShareTools = {
  shareWebToWx: async () => notWired('shareWebToWx')(),
  shareMinProgramStuToWx: notWired('shareMinProgramStuToWx'),
  shareImageToWxWithBottomSheet: notWired('shareImageToWxWithBottomSheet'),
  shareDownloadPostercard: async () => notWired('shareDownloadPostercard')(),
  createMiniCode: async () => null,
  createShareImage: async () => null,
  createVipSharePosterImage: async () => null,
};

export function webShare(): WebShareTools {
  return tools;
}

/** Tests put recording stand-ins here. */
export function installWebShare(next: WebShareTools): () => void {
  const before = tools;
  tools = next;
  return () => {
    tools = before;
  };
}
