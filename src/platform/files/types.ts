/** The app's own folders: its documents, its databases, and a cache the system may empty. */
export type FileBase = 'documents' | 'databases' | 'cache';

/** A file held open for adding to its end, so that frequent small appends skip opening it each time. */
export interface FileAppender {
  /** Adds the bytes to the end of the file; appends land in the order they were made. */
  append(data: Uint8Array): Promise<void>;
  /** Lets the file go; later appends fail. */
  close(): Promise<void>;
}

/**
 * File access inside the app's folders. Paths are relative to the base folder, "/"-separated;
 * parent folders of a written file are created as needed.
 */
export interface FilesPlatform {
  /** The base folder's location as text (no trailing "/"), used to name files to the user and in keys. */
  basePath(base: FileBase): Promise<string>;
  /** True when a file or folder exists at the path. */
  exists(base: FileBase, path: string): Promise<boolean>;
  /** Creates the folder and its parents; an existing folder is left as it is. */
  makeDir(base: FileBase, path: string): Promise<void>;
  /** Fails when the file does not exist. */
  readBytes(base: FileBase, path: string): Promise<Uint8Array>;
  /** Replaces the file's content, creating the file when missing. */
  writeBytes(base: FileBase, path: string, data: Uint8Array): Promise<void>;
  /** Adds to the end of the file, creating the file when missing. */
  appendBytes(base: FileBase, path: string, data: Uint8Array): Promise<void>;
  /**
   * Opens the file for appending, creating it (and its folders) when missing. A platform without
   * open files (Capacitor's bridge) appends each time as `appendBytes` does.
   */
  openAppender(base: FileBase, path: string): Promise<FileAppender>;
  /** Deletes a file; fails when it does not exist. */
  remove(base: FileBase, path: string): Promise<void>;
}
