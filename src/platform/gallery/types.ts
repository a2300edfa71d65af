export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface StoragePermission {
  status: PermissionStatus;
  /** Android: the user refused before, so the app should explain before asking again. */
  shouldShowRationale: boolean;
}

export interface SaveImageOptions {
  /** File name with its extension ("poster.png"). */
  fileName: string;
  /** The album to save into; the gallery's default one when left out. */
  album?: string;
  /** Replace a picture of the same name. */
  replace?: boolean;
}

/** The phone's photo gallery and the storage permission it needs. */
export interface GalleryPlatform {
  storagePermission(): Promise<StoragePermission>;
  /** Asks the user; answers the status after the answer. */
  requestStoragePermission(): Promise<PermissionStatus>;
  /** Saves image bytes; true when saved, false or null when the gallery says otherwise. */
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<boolean | null>;
}
