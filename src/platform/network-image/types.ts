/** How far a picture's download has come: 0 to 1, or null while the total size is not known. */
export type DownloadShare = number | null;

/**
 * Network pictures kept after their first download, so a list that draws the same cover again
 * does not fetch it again.
 */
export interface NetworkImagePlatform {
  /**
   * An address an image element can show for `url`, once the picture is here; `onProgress` hears
   * the download's share as it goes. Fails when the picture cannot be had (no connection, a
   * status other than success).
   */
  load(url: string, onProgress?: (share: DownloadShare) => void): Promise<string>;
}
