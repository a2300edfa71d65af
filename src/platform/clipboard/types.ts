/** The system clipboard (plain text only). */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard as it is; the empty text empties it. */
  write(text: string): Promise<void>;
  /** The clipboard's plain text; null when it holds none (empty, or not text). */
  read(): Promise<string | null>;
}
