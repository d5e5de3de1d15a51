// How a file on the device becomes the body of an upload. The client knows only this seam;
// the platform registers the encoder that reads files its own way (the phone streams from disk
// through its networking stack, Node streams a real file in the tests).
import type { HttpTransport, PreparedBody } from './http';

/** Bytes handed over so far and the whole size (0 while the size is not known). */
export type UploadProgress = (sent: number, total: number) => void;

export interface UploadForm {
  /** The file's path on the device (a file:// address is accepted where the platform takes one). */
  path: string;
  /** The name the server sees: the base name of the path. */
  fileName: string;
  contentType: string;
  /** Text parts, sent after the file in this order. */
  fields: readonly (readonly [string, string])[];
  onProgress?: UploadProgress;
}

export interface EncodedUpload {
  body: PreparedBody;
  /** Set when the platform must send the form itself (to learn the progress of the send). */
  transport?: HttpTransport;
  /** Releases what the encoding holds open; safe to call more than once. */
  close?(): void | Promise<void>;
}

export interface UploadEncoder {
  /**
   * Opens the file and prepares the form. A file that cannot be opened fails here, before
   * anything is sent, with the platform's own file error.
   */
  encode(form: UploadForm): Promise<EncodedUpload>;
}

let encoder: UploadEncoder | null = null;

/** Registered once by the app entry (the phone's) or by a test (Node's). */
export function setUploadEncoder(next: UploadEncoder | null): void {
  encoder = next;
}

export function uploadEncoder(): UploadEncoder {
  if (!encoder) throw new Error('No upload encoder is registered: call setUploadEncoder() at start-up.');
  return encoder;
}

/** The last segment of a path or file address. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const TYPES: Record<string, string> = {
  // video
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  '3g2': 'video/3gpp2',
  avi: 'video/x-msvideo',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ts: 'video/mp2t',
  // pictures
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  // sound
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  flac: 'audio/flac',
  amr: 'audio/amr',
  weba: 'audio/webm',
  // documents
  pdf: 'application/pdf',
  txt: 'text/plain',
  md: 'text/markdown',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  json: 'application/json',
  xml: 'application/xml',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  epub: 'application/epub+zip',
  zip: 'application/zip',
};

/** The standard MIME type of the path's extension, application/octet-stream when it has none. */
export function mimeTypeOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return 'application/octet-stream';
  return TYPES[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}
