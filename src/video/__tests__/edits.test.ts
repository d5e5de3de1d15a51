// The project edits: each case of the cutting, trimming and layer rules, which edits give back
// the very same project, and a property check over random sequences of edits.
import { colourClip, photoClip, pinVideoClock, projectWith, s, sticker, title, videoClip } from '../../test-support/videoProjects';
import {
  addClips,
  addOverlay,
  addText,
  duplicateClip,
  moveClip,
  moveLayer,
  placeOverlay,
  placeText,
  removeClip,
  removeLayer,
  removeOverlay,
  removeText,
  setClip,
  setOverlay,
  setText,
  splitAt,
  trimClip,
  trimLayer,
} from '../edits';
import type { VideoProject } from '../project';

// The clock moves on a millisecond at each reading, so every change has its own updatedAt.
pinVideoClock(1000);

/** Clips as [id, in s, out s] for comparing. */
const spans = (p: VideoProject) => p.clips.map((c) => [c.id, c.inPoint / 1e6, c.outPoint / 1e6]);
/**
 * Gives null for an unknown id, and otherwise the layer's start and end in seconds.
 */
const layerSpan = (p: VideoProject, id: string) => {
  const l = p.layer(id);
  return l === null ? null : [l.from / 1e6, l.to / 1e6];
};

describe('splitAt', () => {
  // Clip a shows seconds 2 to 12 of its source, so it takes up 0–10 s of the timeline, and the
  // photo follows at 10–15 s.
  const twoClips = () => projectWith({ clips: [videoClip({ id: 'a', in: 2, out: 12, source: 20 }), photoClip(5, 'b')] });

  // Split times are on the timeline, while the expected spans are in each clip's own time: 4 s on
  // the timeline is 2 + 4 = 6 s in clip a. Both parts need at least 0.5 s, and exactly 0.5 s is
  // enough. A photo is cut the same way: 12 s is 2 s into it, and its second part keeps 2–5 s
  // instead of starting again at 0.
  test.each<[string, number, 'same' | unknown[]]>([
    ['0.4 s into a clip', 0.4, 'same'],
    ['0.4 s before its end', 9.6, 'same'],
    ['exactly 0.5 s into it', 0.5, [['a', 2, 2.5], ['new', 2.5, 12], ['b', 0, 5]]],
    ['exactly 0.5 s before its end', 9.5, [['a', 2, 11.5], ['new', 11.5, 12], ['b', 0, 5]]],
    ['the 2–12 s clip at 4 s', 4, [['a', 2, 6], ['new', 6, 12], ['b', 0, 5]]],
    ['the border of two clips', 10, 'same'],
    ['a photo, 2 s into it', 12, [['a', 2, 12], ['b', 0, 2], ['new', 2, 5]]],
    ['the very end', 15, 'same'],
    ['past the end', 20, 'same'],
    ['before the start', -1, 'same'],
  ])('%s', (_, at, expected) => {
    const p = twoClips();
    const out = splitAt(p, s(at));
    if (expected === 'same') {
      // toBe compares identity: an edit that changes nothing hands back the project it was given,
      // not an equal copy.
      expect(out).toBe(p);
      return;
    }
    const got = spans(out);
    // The new part's id is generated, so it is found as the one that is neither a nor b and
    // renamed for the comparison. This also pins that the front part keeps the old id.
    const fresh = got.find((c) => c[0] !== 'a' && c[0] !== 'b');
    expect(fresh).toBeDefined();
    expect(got.map((c) => (c === fresh ? ['new', c[1], c[2]] : c))).toEqual(expected);
    // Splitting moves no time: both parts together last as long as the clip did.
    expect(out.length).toBe(p.length);
  });
});

describe('trimClip', () => {
  // A photo or colour clip has no source to start within, so its start goes to 0 and only the end
  // counts, held between 0.5 s and 3,600 s. A video is held to its source first. When less than
  // 0.5 s is left, the start moves back (3–3.2 becomes 2.7–3.2), and if it would pass 0, the end
  // moves out instead (0–0.1 becomes 0–0.5). A source shorter than 0.5 s is kept whole.
  test.each<[string, () => VideoProject, number, number, [number, number]]>([
    ['a photo to 2–5 s starts at 0', () => projectWith({ clips: [photoClip(3, 'x')] }), 2, 5, [0, 5]],
    ['a photo to 4,000 s stops at 3,600 s', () => projectWith({ clips: [photoClip(3, 'x')] }), 0, 4000, [0, 3600]],
    ['a colour clip to 0.2 s is 0.5 s', () => projectWith({ clips: [colourClip(3, 'x')] }), 1, 0.2, [0, 0.5]],
    ['a 10 s video to 9.8–12 s', () => projectWith({ clips: [videoClip({ id: 'x', out: 10 })] }), 9.8, 12, [9.5, 10]],
    ['a video to −1–4 s', () => projectWith({ clips: [videoClip({ id: 'x', out: 10 })] }), -1, 4, [0, 4]],
    ['a video to 3–3.2 s keeps 500 ms', () => projectWith({ clips: [videoClip({ id: 'x', out: 10 })] }), 3, 3.2, [2.7, 3.2]],
    ['a video to 0–0.1 s keeps 500 ms', () => projectWith({ clips: [videoClip({ id: 'x', out: 10 })] }), 0, 0.1, [0, 0.5]],
    ['a 0.3 s video keeps its whole length', () => projectWith({ clips: [videoClip({ id: 'x', out: 0.3 })] }), 0.1, 0.2, [0, 0.3]],
  ])('%s', (_, make, from, to, expected) => {
    const out = trimClip(make(), 'x', s(from), s(to));
    expect([out.clips[0].inPoint / 1e6, out.clips[0].outPoint / 1e6]).toEqual(expected);
  });

  test('an unknown id gives the same project', () => {
    const p = projectWith({ clips: [photoClip(3)] });
    expect(trimClip(p, 'nope', 0, s(1))).toBe(p);
  });
});

describe('the span of a new layer', () => {
  const tenSeconds = () => projectWith({ clips: [videoClip({ out: 10 })] });

  // A new layer lasts 3 s where there is room. At 8.8 s the 1.2 s left are enough, and the layer
  // is cut at the video's end. At 9.7 s only 0.3 s are left, so the 3 s are counted back from the
  // end, giving 7–10. In a 2 s video that would start before 0, so the layer covers the whole
  // video.
  test.each<[string, () => VideoProject, number, [number, number] | null]>([
    ['at 0 s', tenSeconds, 0, [0, 3]],
    ['at 9.7 s in a 10 s video', tenSeconds, 9.7, [7, 10]],
    ['at 8.8 s in a 10 s video', tenSeconds, 8.8, [8.8, 10]],
    ['at −1 s', tenSeconds, -1, [0, 3]],
    ['in a 2 s video at 1.8 s', () => projectWith({ clips: [photoClip(2)] }), 1.8, [0, 2]],
    ['in a 0.4 s video', () => projectWith({ clips: [photoClip(0.4)] }), 0, null],
    ['in an empty project', () => projectWith({}), 0, null],
  ])('%s', (_, make, at, expected) => {
    // Texts and stickers must follow the same rule, so each row runs through both ways of adding,
    // each time on a freshly made project.
    for (const add of [(p: VideoProject) => addText(p, 'Hi', s(at)), (p: VideoProject) => addOverlay(p, '/m/s.png', s(at), 1.5)]) {
      const p = make();
      const out = add(p);
      if (expected === null) {
        expect(out).toBe(p);
        continue;
      }
      // The project had no layers before, so the first one in either list is the one just added.
      const layer = [...out.texts, ...out.overlays][0];
      expect([layer.from / 1e6, layer.to / 1e6]).toEqual(expected);
    }
  });

  test('a new text is unplaced at scale 1; a new sticker centred at scale 0.5 with its aspect', () => {
    const p = projectWith({ clips: [videoClip({ out: 10 })] });
    expect(addText(p, 'Hi', 0).texts[0]).toMatchObject({ text: 'Hi', x: null, y: null, scale: 1 });
    expect(addOverlay(p, '/m/s.png', 0, 1.5).overlays[0]).toMatchObject({ path: '/m/s.png', x: 0.5, y: 0.5, scale: 0.5, aspect: 1.5 });
  });
});

describe('moving and trimming layers', () => {
  const tenSeconds = (...layers: ReturnType<typeof title>[]) => projectWith({ clips: [videoClip({ out: 10 })], texts: layers, overlays: [sticker(1, 4, { id: 'o' })] });

  // Moving keeps the layer's length: a 3 s text in a 10 s video can start at 10 − 3 = 7 s at the
  // latest. A text longer than the video has no room to move, so it starts at 0 and keeps its 12 s
  // uncut.
  test.each<[string, number, number, number, [number, number]]>([
    ['a 3 s text to 9 s', 2, 5, 9, [7, 10]],
    ['a 3 s text to −2 s', 2, 5, -2, [0, 3]],
    ['a 3 s text to 4 s', 2, 5, 4, [4, 7]],
    ['a 12 s text to 5 s', 0, 12, 5, [0, 12]],
    ['a 12 s text to −5 s', 0, 12, -5, [0, 12]],
  ])('moveLayer: %s', (_, from, to, at, expected) => {
    const out = moveLayer(tenSeconds(title(from, to, { id: 't' })), 't', s(at));
    expect(layerSpan(out, 't')).toEqual(expected);
  });

  test('moveLayer moves a sticker too, and gives the same project for an unknown id', () => {
    const p = tenSeconds();
    expect(layerSpan(moveLayer(p, 'o', s(8)), 'o')).toEqual([7, 10]);
    expect(moveLayer(p, 'nope', s(1))).toBe(p);
  });

  // The range is held to the video first, then widened to 0.5 s: 9.9–20 becomes 9.9–10 and then
  // 9.5–10. As with video clips, the start gives way first, and the end only when the start is
  // already at 0.
  test.each<[string, number, number, [number, number]]>([
    ['to 9.9–20 s', 9.9, 20, [9.5, 10]],
    ['to −1–2 s', -1, 2, [0, 2]],
    ['to 4–4.1 s', 4, 4.1, [3.6, 4.1]],
    ['to 0–0.2 s', 0, 0.2, [0, 0.5]],
  ])('trimLayer %s in a 10 s video', (_, from, to, expected) => {
    expect(layerSpan(trimLayer(tenSeconds(title(2, 5, { id: 't' })), 't', s(from), s(to)), 't')).toEqual(expected);
  });

  test('trimLayer leaves the same project when the video leaves no span or the id is unknown', () => {
    // Without clips the video has a length of 0, so there is no span the text could be trimmed to.
    const empty = projectWith({ texts: [title(0, 3, { id: 't' })] });
    expect(trimLayer(empty, 't', 0, s(2))).toBe(empty);
    const p = tenSeconds();
    expect(trimLayer(p, 'nope', 0, s(2))).toBe(p);
  });

  test('a text replaces only texts of its id, a sticker only stickers', () => {
    const p = projectWith({ clips: [videoClip({ out: 10 })], texts: [title(0, 1, { id: 'same' })], overlays: [sticker(0, 1, { id: 'same' })] });
    // The text and the sticker share an id here: moveLayer takes the text, and the sticker must
    // stay at 0.
    const out = moveLayer(p, 'same', s(5));
    expect([out.texts[0].from, out.overlays[0].from]).toEqual([s(5), 0]);
  });
});

describe('clips', () => {
  const abc = () => projectWith({ clips: [photoClip(1, 'a'), photoClip(2, 'b'), photoClip(3, 'c')] });
  const ids = (p: VideoProject) => p.clips.map((c) => c.id);

  // The index is the clip's place in the finished list: a moved to 1 ends up between b and c.
  // Indexes outside the list are held to its ends.
  test.each<[string, number, string[]]>([
    ['past the end puts it last', 9, ['b', 'c', 'a']],
    ['a negative index puts it first', -4, ['a', 'b', 'c']],
    ['index 1', 1, ['b', 'a', 'c']],
  ])('moveClip of the first clip: %s', (_, index, expected) => {
    expect(ids(moveClip(abc(), 'a', index))).toEqual(expected);
  });

  test('moveClip: the last clip to −1 goes first; an unknown id gives the same project', () => {
    expect(ids(moveClip(abc(), 'c', -1))).toEqual(['c', 'a', 'b']);
    const p = abc();
    expect(moveClip(p, 'nope', 0)).toBe(p);
  });

  // Clips added together go in as one block and keep their own order, wherever they land.
  test.each<[string, number | undefined, string[]]>([
    ['at 0, before all others', 0, ['x', 'y', 'a', 'b', 'c']],
    ['without an index, after them', undefined, ['a', 'b', 'c', 'x', 'y']],
    ['past the end, after them', 10, ['a', 'b', 'c', 'x', 'y']],
    ['below 0, before them', -3, ['x', 'y', 'a', 'b', 'c']],
  ])('addClips %s', (_, index, expected) => {
    expect(ids(addClips(abc(), [photoClip(1, 'x'), photoClip(1, 'y')], index))).toEqual(expected);
  });

  test('removeClip of an unknown id gives a new project with the same clips and a new updatedAt', () => {
    const p = abc();
    const out = removeClip(p, 'nope');
    // Unlike moveClip and duplicateClip, removeClip does not return the given project for an
    // unknown id, so comparing by identity does not tell whether a clip was removed.
    expect(out).not.toBe(p);
    expect(out.clips).toEqual(p.clips);
    expect(out.updatedAt.getTime()).not.toBe(p.updatedAt.getTime());
    expect(ids(removeClip(p, 'b'))).toEqual(['a', 'c']);
  });

  test('duplicateClip puts a copy with a fresh id right after the first clip of the id', () => {
    const out = duplicateClip(abc(), 'b');
    expect(out.clips).toHaveLength(4);
    // Index 2 is the place right after b, and the 2 s length shows that the copy was made from b.
    expect(out.clips[2]).toMatchObject({ kind: 'photo', outPoint: s(2) });
    expect(new Set(ids(out)).size).toBe(4);
    const p = abc();
    expect(duplicateClip(p, 'nope')).toBe(p);
  });

  test('setClip changes every clip of the id', () => {
    expect(setClip(abc(), 'b', (c) => c.copyWith({ volume: 0.2 })).clips.map((c) => c.volume)).toEqual([1, 0.2, 1]);
  });

  // A clip starts where the lengths before it add up to: c at 1 + 2 = 3 s. The first clip's 0 is a
  // real answer, so an unknown id has to give null, and callers must not test the result for
  // truthiness.
  test.each<[string, number | null]>([
    ['a', 0],
    ['b', s(1)],
    ['c', s(3)],
    ['nope', null],
  ])('startOf %s', (id, expected) => {
    expect(abc().startOf(id)).toBe(expected);
  });

  test('questions: length, isEmpty, clip, text, overlay, layer', () => {
    const p = projectWith({ clips: [photoClip(1, 'a')], texts: [title(0, 1, { id: 't' })], overlays: [sticker(0, 1, { id: 'o' })] });
    expect([p.length, p.isEmpty, p.clip('a')?.id, p.text('t')?.id, p.overlay('o')?.id, p.layer('o')?.id, p.layer('x')]).toEqual([s(1), false, 'a', 't', 'o', 'o', null]);
  });
});

describe('text and sticker changes', () => {
  // A text and the sticker share the id a on purpose, so that a change meant for one list shows up
  // if it reaches the other.
  const p = () => projectWith({ clips: [photoClip(5)], texts: [title(0, 2, { id: 'a' }), title(1, 3, { id: 'b' })], overlays: [sticker(0, 2, { id: 'a' })] });

  test('placeText places the text; placeOverlay the sticker', () => {
    expect(placeText(p(), 'b', 0.2, 0.3, 2).texts[1]).toMatchObject({ x: 0.2, y: 0.3, scale: 2 });
    expect(placeOverlay(p(), 'a', 0.1, 0.9, 0.4).overlays[0]).toMatchObject({ x: 0.1, y: 0.9, scale: 0.4 });
    expect(placeText(p(), 'b', 0.2, 0.3, 2).overlays).toEqual(p().overlays);
  });

  test('setText, setOverlay', () => {
    expect(setText(p(), 'a', (t) => t.copyWith({ text: 'Day 2' })).texts.map((t) => t.text)).toEqual(['Day 2', 'Goa in 3 days']);
    expect(setOverlay(p(), 'a', (o) => o.copyWith({ scale: 1 })).overlays[0].scale).toBe(1);
  });

  test('removeText, removeOverlay and removeLayer', () => {
    const counts = (q: VideoProject) => [q.texts.length, q.overlays.length];
    expect(counts(removeText(p(), 'a'))).toEqual([1, 1]);
    expect(counts(removeOverlay(p(), 'a'))).toEqual([2, 0]);
    // With a shared id removeLayer takes out both the text and the sticker, while removeText and
    // removeOverlay each touch their own list only.
    expect(counts(removeLayer(p(), 'a'))).toEqual([1, 0]);
  });
});

describe('random sequences of edits', () => {
  /** A small seeded generator, so a failure can be replayed. */
  function random(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would go
      // past 2^53 and lose them.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so an index
      // computed from it stays inside its list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  test.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i: lengths add up, made and trimmed layers last 500 ms, ids stay unique', (seed) => {
    const r = random(seed);
    // An empty list gives undefined, which the callers turn into the id 'none'. Steps that find no
    // layer therefore try the edits with an unknown id.
    const pick = <T,>(xs: readonly T[]): T | undefined => xs[Math.floor(r() * xs.length)];
    // Times run from about a tenth of the length before the start to a tenth past the end, for 8 s
    // roughly −0.8 to 8.8 s, so edits outside the video are tried too. They are cut to whole
    // microseconds, because the clip points are checked to be integers below.
    const at = (p: VideoProject) => Math.trunc((r() * 1.2 - 0.1) * (p.length + 1));
    let p = projectWith({ clips: [videoClip({ out: 8 })] });
    for (let step = 0; step < 200; step++) {
      const clipId = pick(p.clips)?.id ?? 'none';
      const layerId = pick([...p.texts, ...p.overlays])?.id ?? 'none';
      // Emptied at each step: only layers added or trimmed in this step are held to the shortest
      // length, measured against the project as it is right after that edit.
      const made = new Set<string>();
      switch (Math.floor(r() * 10)) {
        case 0:
          // The video's start is below 2 s and its end at least 2 s, within a source of 12 s, so
          // the clip is valid before any edit. The index runs from −1 to 3, which covers places
          // before the start and past the end.
          p = addClips(p, [pick([videoClip({ in: r() * 2, out: 2 + r() * 8, source: 12 }), photoClip(0.5 + r() * 4), colourClip(0.5 + r() * 2)])!], Math.floor(r() * 5) - 1);
          break;
        case 1:
          p = splitAt(p, at(p));
          break;
        case 2:
          // Both ends are drawn independently between −2 and 12 s, so reversed, negative and
          // overlong ranges all reach trimClip.
          p = trimClip(p, clipId, Math.trunc((r() * 14 - 2) * 1e6), Math.trunc((r() * 14 - 2) * 1e6));
          break;
        case 3:
          p = duplicateClip(p, clipId);
          break;
        case 4:
          // The last clip is moved instead of removed, so the project never becomes empty and
          // later steps still have a timeline to work on.
          p = p.clips.length > 1 ? removeClip(p, clipId) : moveClip(p, clipId, Math.floor(r() * 4) - 1);
          break;
        case 5: {
          // The new layer's id is generated inside the edit, so it is found by comparing the ids
          // before and after. If the edit adds nothing, nothing is marked.
          const before = new Set([...p.texts, ...p.overlays].map((l) => l.id));
          p = r() < 0.5 ? addText(p, 'Hi', at(p)) : addOverlay(p, '/m/s.png', at(p), 1);
          for (const l of [...p.texts, ...p.overlays]) if (!before.has(l.id)) made.add(l.id);
          break;
        }
        case 6:
          p = moveLayer(p, layerId, at(p));
          break;
        case 7: {
          const out = trimLayer(p, layerId, at(p), at(p));
          // The same project back means that nothing was trimmed, for example because the id was
          // 'none'. Marking that id would make the lookup below return null and the check on its
          // span throw.
          if (out !== p) made.add(layerId);
          p = out;
          break;
        }
        case 8:
          p = removeLayer(p, layerId);
          break;
        default:
          p = moveClip(p, clipId, Math.floor(r() * 6) - 1);
      }
      // The points are whole microseconds, so the sum is exact and can be compared without a
      // tolerance.
      expect(p.length).toBe(p.clips.reduce((sum, c) => sum + c.outPoint - c.inPoint, 0));
      for (const c of p.clips) {
        expect(Number.isInteger(c.inPoint) && Number.isInteger(c.outPoint)).toBe(true);
        if (c.kind === 'video') {
          // Only videos are held to a source length, and a clip must keep some length: its start
          // lies strictly before its end.
          expect(0 <= c.inPoint && c.inPoint < c.outPoint && c.outPoint <= c.sourceLength).toBe(true);
        }
      }
      for (const id of made) {
        const l = p.layer(id)!;
        // In a project shorter than 0.5 s a layer cannot last that long, so the project's own
        // length is the lower limit there.
        expect(l.to - l.from).toBeGreaterThanOrEqual(Math.min(500_000, p.length));
        expect(l.from < l.to).toBe(true);
      }
      const clipIds = p.clips.map((c) => c.id);
      expect(new Set(clipIds).size).toBe(clipIds.length);
      // Texts and stickers are counted together, because a layer is looked up by its id across
      // both lists.
      const layerIds = [...p.texts, ...p.overlays].map((l) => l.id);
      expect(new Set(layerIds).size).toBe(layerIds.length);
    }
  });
});
