import type { GalleryPlatform, PermissionStatus, SaveImageOptions, StoragePermission } from './types.ts';

/** A gallery in memory. Script the permission with `permission` and `answerOnRequest`. */
export class FakeGallery implements GalleryPlatform {
  permission: StoragePermission = { status: 'granted', shouldShowRationale: false };
  /** The user's answer when asked. */
  answerOnRequest: PermissionStatus = 'granted';
  requests = 0;
  readonly saved: { bytes: Uint8Array; options: SaveImageOptions }[] = [];
  /** What `saveImage` answers; an Error is thrown instead. */
  saveAnswer: boolean | null | Error = true;

  async storagePermission(): Promise<StoragePermission> {
    return { ...this.permission };
  }

  async requestStoragePermission(): Promise<PermissionStatus> {
    this.requests++;
    this.permission = { ...this.permission, status: this.answerOnRequest };
    return this.answerOnRequest;
  }

  async saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<boolean | null> {
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    this.saved.push({ bytes: bytes.slice(), options: { ...options } });
    return this.saveAnswer;
  }
}
