// The user's video projects on the phone: one JSON file per project in the "projects" folder,
// and beside it a folder per project for the media it uses. Ids become file and folder names,
// so only the one safe form ids are made in is accepted, and a file whose id is not its own
// name is not listed: a tampered file cannot steer a delete or a write elsewhere.
import { type FileSystem, baseName, fileIn, isInside, joinPath, safeFileName } from '../api/files';

import { VideoProject } from './project';

/** The form `newId` makes: one segment of digits and small letters. */
const SAFE_ID = /^[0-9a-z]+$/;

const RENAME_ATTEMPTS = 6;
const RENAME_PAUSE_MS = 30;

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

/** A failure of the file system itself (it carries the system's code), as opposed to a fault of ours. */
function isFileSystemError(e: unknown): boolean {
  return e instanceof Error && typeof (e as { code?: unknown }).code === 'string';
}

/** The project id as a path segment; anything but the safe form is refused. */
function segment(id: string): string {
  if (!SAFE_ID.test(id)) throw new RangeError(`Not a project id: ${JSON.stringify(id)}`);
  return id;
}

/** The name of a picked file as the user knows it: percent-escapes decoded, then made safe. */
function ownName(path: string): string {
  const raw = baseName(path);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw;
  }
  return safeFileName(baseName(decoded));
}

/** "<stem>-<k><extension>", the extension from the last full stop unless the name starts with it. */
export function clashName(name: string, k: number): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name}-${k}`;
  return `${name.slice(0, dot)}-${k}${name.slice(dot)}`;
}

export class ProjectStore {
  /** Raised by one for each save, so every save of the run writes its own temporary file. */
  private counter = 0;
  private readonly sleep: Sleep;

  constructor(
    readonly folder: string,
    private readonly files: FileSystem,
    options: { sleep?: Sleep } = {},
  ) {
    this.sleep = options.sleep ?? realSleep;
  }

  private fileOf(id: string): string {
    return joinPath(this.folder, `${segment(id)}.json`);
  }

  /** Writes the project's file; done when the file is in place. */
  async save(project: VideoProject): Promise<void> {
    const target = this.fileOf(project.id);
    await this.files.makeDir(this.folder);
    const temporary = joinPath(this.folder, `${project.id}.${this.counter}.tmp`);
    this.counter += 1;
    // writeText resolves once the file is written and closed.
    await this.files.writeText(temporary, JSON.stringify(project.toJson()));
    for (let attempt = 1; ; attempt++) {
      try {
        await this.files.move(temporary, target);
        return;
      } catch (e) {
        if (!isFileSystemError(e) || attempt >= RENAME_ATTEMPTS) throw e;
        await this.sleep(RENAME_PAUSE_MS);
      }
    }
  }

  /** The stored projects, newest `updatedAt` first. Unreadable or invalid files are skipped. */
  async list(): Promise<VideoProject[]> {
    if (!(await this.files.exists(this.folder))) return [];
    const names = await this.files.list(this.folder);
    const projects: VideoProject[] = [];
    for (const name of names) {
      if (!name.endsWith('.json')) continue;
      const project = await this.read(name);
      if (project) projects.push(project);
    }
    return projects.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  }

  private async read(name: string): Promise<VideoProject | null> {
    const path = joinPath(this.folder, name);
    try {
      const stat = await this.files.stat(path);
      if (!stat || stat.isDirectory) return null;
      const value: unknown = JSON.parse(await this.files.readText(path));
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
      const project = VideoProject.fromJson(value as Record<string, unknown>);
      if (`${project.id}.json` !== name) {
        debugLine(`project file ${name} holds another id; skipped`);
        return null;
      }
      return project;
    } catch (e) {
      // One bad file must not hide the others.
      debugLine(`project file ${name} unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** Removes the project's file and its folder with all its media; a project without files is no error. */
  async delete(id: string): Promise<void> {
    const file = this.fileOf(id);
    if (await this.files.exists(file)) await this.files.remove(file);
    const dir = joinPath(this.folder, segment(id));
    if (await this.files.exists(dir)) await this.files.remove(dir);
  }

  /** "<folder>/<id>/media", not created by this call. */
  mediaDir(id: string): string {
    return joinPath(joinPath(this.folder, segment(id)), 'media');
  }

  /** Creates the project's media folder with any missing parents, and gives its path. */
  async makeMediaDir(id: string): Promise<string> {
    const media = this.mediaDir(id);
    await this.files.makeDir(media);
    return media;
  }

  /** Copies a file into the project's media folder under its own name; a file already there stays where it is. */
  async importFile(id: string, path: string): Promise<string> {
    const media = this.mediaDir(id);
    if (isInside(media, path)) return path;
    await this.files.makeDir(media);
    const name = ownName(path);
    let target = fileIn(media, name);
    for (let k = 2; await this.files.exists(target); k++) target = fileIn(media, clashName(name, k));
    await this.files.copy(path, target);
    return target;
  }

  /** Writes downloaded bytes into the project's media folder, replacing a file of that name. */
  async importBytes(id: string, bytes: Uint8Array, name: string): Promise<string> {
    const media = this.mediaDir(id);
    await this.files.makeDir(media);
    const target = fileIn(media, name);
    await this.files.writeBytes(target, bytes);
    return target;
  }
}
