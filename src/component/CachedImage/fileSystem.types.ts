// What the image cache needs of a file system; phones, the web and tests each supply one.

export type FileKind = 'file' | 'folder';

export interface FileRecord {
  path: string;
  size: number;
  type: FileKind;
}

/** The answer of a finished download; its body is already in the named file. */
export interface DownloadAnswer {
  status: number;
  headers: Record<string, string>;
}

export interface DownloadTask {
  /** Resolves once the file is written; nothing when there was no response. */
  done: Promise<DownloadAnswer | undefined>;
  cancel(): Promise<void>;
}

export interface CacheFileSystem {
  /** The app's cache directory: an absolute path without scheme or trailing slash. */
  cacheDirectory(): string;
  exists(path: string): Promise<boolean>;
  isFolder(path: string): Promise<boolean>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /** Removes a file or a folder with everything in it; a missing path is fine. */
  remove(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  stat(path: string): Promise<FileRecord>;
  /** The direct entries of a folder. */
  list(path: string): Promise<FileRecord[]>;
  /** A plain GET of an http(s) address into the file at `path`. */
  download(url: string, path: string): DownloadTask;
  /** The URI an image view loads the file from, where "file://" does not serve. */
  fileUri?(path: string): Promise<string>;
}

export const HTTP_ADDRESS = /^https?:\/\//i;
