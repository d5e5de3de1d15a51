// Reading a render document back from its JSON text, as an engine does: the stand-in engine
// checks and draws what the bridge sent. A document that is not of this shape is refused.
import { ClipFit, FrameLook, TextPlace, TextRole, TextSize } from './choices';
import {
  ColourClip,
  type EngineClip,
  EngineDocument,
  EngineOverlay,
  EngineText,
  EngineTrack,
  PhotoClip,
  VideoClip,
} from './document';

/**
 * Values stay `unknown`, so a field has to pass one of the readers below before it can enter a
 * typed constructor.
 */
type Json = Record<string, unknown>;

export class DocumentShapeError extends Error {
  constructor(message: string) {
    super(message);
    // Restores the subclass prototype where classes are compiled down to functions and `Error`
    // returns a plain error; without it `instanceof DocumentShapeError` would fail there.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DocumentShapeError';
  }
}

function obj(v: unknown, what: string): Json {
  // `typeof` gives "object" for null and for arrays too, hence the two extra checks.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new DocumentShapeError(`${what} is not an object`);
  return v as Json;
}

function num(o: Json, key: string): number {
  const v = o[key];
  // JSON text can still produce Infinity, as `1e999` does. A missing key reads as undefined and is
  // refused here too; ranges are left to `EngineDocument.problem`.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DocumentShapeError(`"${key}" is not a number`);
  return v;
}

function optNum(o: Json, key: string): number | null {
  // Only an explicit null counts as "no value"; a missing key falls through to `num` and is
  // refused.
  return o[key] === null ? null : num(o, key);
}

function str(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new DocumentShapeError(`"${key}" is not a text`);
  return v;
}

function bool(o: Json, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new DocumentShapeError(`"${key}" is not a flag`);
  return v;
}

function list(o: Json, key: string): Json[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new DocumentShapeError(`"${key}" is not a list`);
  // One item that is not an object refuses the whole document; an empty list passes.
  return v.map((item) => obj(item, `an item of "${key}"`));
}

/**
 * An unknown `fit` or `look` takes its fallback ("contain", "ink"), but an unknown `kind` throws,
 * since it decides which fields to read. The `look` of videos and photos is not read.
 */
function clip(o: Json): EngineClip {
  switch (o.kind) {
    case 'video':
      return new VideoClip(str(o, 'path'), num(o, 'inUs'), num(o, 'outUs'), num(o, 'sourceUs'), bool(o, 'sound'), num(o, 'volume'), ClipFit.from(o.fit));
    case 'photo':
      return new PhotoClip(str(o, 'path'), num(o, 'durationUs'), ClipFit.from(o.fit));
    case 'colour':
      return new ColourClip(FrameLook.from(o.look), num(o, 'durationUs'));
    default:
      throw new DocumentShapeError(`a clip of kind ${JSON.stringify(o.kind)}`);
  }
}

/** The document of a JSON text; a DocumentShapeError (or SyntaxError) for anything else. */
export function documentFromJson(text: string): EngineDocument {
  // Malformed text throws the parser's SyntaxError unchanged; valid JSON such as `null` or `[]` is
  // refused by `obj`.
  const o = obj(JSON.parse(text), 'the document');
  // Mirrors the keys of `toJson`. The constructors take several numbers in a row, so swapped
  // arguments would still compile. Only the shape is checked here; a document with, say, no clips
  // is returned and names its fault through `problem`.
  return new EngineDocument(
    {
      clips: list(o, 'clips').map(clip),
      tracks: list(o, 'tracks').map((t) => new EngineTrack(str(t, 'path'), num(t, 'atUs'), num(t, 'volume'), bool(t, 'loop'), num(t, 'fadeOutUs'))),
      texts: list(o, 'texts').map(
        (t) =>
          new EngineText(
            str(t, 'text'),
            num(t, 'fromUs'),
            num(t, 'toUs'),
            TextRole.from(t.role),
            TextPlace.from(t.place),
            TextSize.from(t.size),
            optNum(t, 'x'),
            optNum(t, 'y'),
            num(t, 'scale'),
          ),
      ),
      overlays: list(o, 'overlays').map((v) => new EngineOverlay(str(v, 'path'), num(v, 'fromUs'), num(v, 'toUs'), num(v, 'x'), num(v, 'y'), num(v, 'scale'))),
    },
    num(o, 'width'),
    num(o, 'height'),
    num(o, 'fps'),
  );
}
