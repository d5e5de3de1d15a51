// The records and the interface of the self-update platform (see ./index).

/** How a download failed: stopped through its signal, the transfer itself, or the file it writes. */
export type DownloadFailureKind = 'cancelled' | 'transfer' | 'file';

export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/** Bytes received so far, and the total the server announced (below 1 when it did not). */
export interface DownloadReport {
  received: number;
  total: number;
}

export interface DownloadOptions {
  onProgress: (report: DownloadReport) => void;
  signal: AbortSignal;
}

/** What a package file says it is. Signer digests are SHA-256 of each certificate, hex. */
export interface PackageFacts {
  packageName: string;
  versionCode: number;
  signerDigests: string[];
  /** The SHA-256 of the whole file, lower-case hex. */
  sha256: string;
}

/** This app: its id and the digests of the certificates it is signed with. */
export interface SelfFacts {
  appId: string;
  signerDigests: string[];
}

export interface AppUpdatePlatform {
  /** The temporary folder packages are downloaded into; no trailing slash. */
  folder(): string;
  /** Downloads `url` to `path` without any of the server client's headers. Rejects with DownloadFailure. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** The file's length in bytes; rejects with DownloadFailure('file') when it cannot be read. */
  length(path: string): Promise<number>;
  /** Deletes the file; nothing happens when it is missing. */
  remove(path: string): Promise<void>;
  inspect(path: string): Promise<PackageFacts>;
  self(): Promise<SelfFacts>;
  /** Opens the package in the system installer; false when it could not be opened. */
  install(path: string): Promise<boolean>;
}

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
