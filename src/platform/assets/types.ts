/** The files shipped with the app under its "assets/" folder ("assets/channel.txt", "assets/nuvo.db3"). */
export interface AssetsPlatform {
  /** The asset's content as UTF-8 text; fails when the asset is missing. */
  readText(path: string): Promise<string>;
  /** The asset's bytes; fails when the asset is missing. */
  readBytes(path: string): Promise<Uint8Array>;
}
