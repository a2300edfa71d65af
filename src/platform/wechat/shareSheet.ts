import type { WxMiniProgramShare, WxVideoShare, WxWebPageShare } from './types.ts';

/** A card as a system share sheet takes it: a web address with a title and a text. */
export interface SheetShare {
  title: string;
  text: string;
  url: string;
}

// Chat apps drop the subject of what the sheet gives them and send the text and the address, so
// the card's title leads the text as well.
function sheetText(title: string, description: string): string {
  return [title, description].filter((t) => t !== '').join('\n');
}

export const webPageForSheet = (s: WxWebPageShare): SheetShare => ({ title: s.title, text: sheetText(s.title, s.description), url: s.url });

export const videoForSheet = (s: WxVideoShare): SheetShare => ({ title: s.title, text: sheetText(s.title, s.description), url: s.videoUrl });

/** A mini program cannot travel through a sheet: the card's link, the page of whom it is about, goes in its place. */
export const miniProgramForSheet = (s: WxMiniProgramShare): SheetShare => ({ title: s.title, text: sheetText(s.title, s.description), url: s.link });
