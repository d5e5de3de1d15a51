/*
 * Checks how the tool bar decides what to show, without rendering it. The decision has two steps:
 * _tools picks one of the sets root, clip, text or overlay from the project and the selection, and
 * toolsOf then builds that set's cells, with labels from the given language and presses wired to
 * the given actions. The ids in a selection may be stale, so the first step has to look them up in
 * the project.
 */
import { AppLocalizationsEn, AppLocalizationsHi } from '@/l10n';
import { colourClip, photoClip, pinVideoClock, projectWith, sticker, title, videoClip, voiceTrack } from '@/test-support/videoProjects';
import type { ProjectClip, VideoProject } from '@/video/project';

import { type Selection, type ToolActions, _tools, toolsOf } from '../toolSets';

const editor = { en: AppLocalizationsEn.editor, hi: AppLocalizationsHi.editor };

pinVideoClock(1);

/**
 * Makes new mocks on each call, so that call counts are not carried over from one test to the
 * next.
 */
const actions = (): ToolActions => ({
  addClips: jest.fn(),
  newText: jest.fn(),
  addSticker: jest.fn(),
  musicSheet: jest.fn(),
  captionsSheet: jest.fn(),
  clearClip: jest.fn(),
  split: jest.fn(),
  volumeSheet: jest.fn(),
  toggleFit: jest.fn(),
  duplicateClip: jest.fn(),
  deleteClip: jest.fn(),
  clearLayer: jest.fn(),
  editText: jest.fn(),
  deleteLayer: jest.fn(),
});

/** The cells as "Label" for an on tool and "(Label)" for an off one. */
function row(project: VideoProject, selected: Selection): string[] {
  // An off tool is still in the row but has no action, which is how the brackets are decided. A
  // tool that does not apply is missing from the row altogether.
  const set = _tools(project, selected);
  return toolsOf(set, project, selected, editor.en.tools, actions()).map((t) => (t.action ? t.label : `(${t.label})`));
}

const none: Selection = { clip: null, layer: null };
const withClip = (clip: ProjectClip) => projectWith({ clips: [clip] });

describe('the tool sets', () => {
  const project = projectWith({ clips: [photoClip(3, 'p1')], texts: [title(0, 1, { id: 't1' })], overlays: [sticker(0, 1, { id: 'o1' })] });

  // A layer is looked up before a clip, and an id that matches nothing counts as not selected.
  // With a gone layer and clip p1 the result is therefore the clip set, and root is what remains
  // when neither is found.
  it.each<[string, Selection, string]>([
    ['nothing selected', none, 'root'],
    ['a clip', { clip: 'p1', layer: null }, 'clip'],
    ['a text', { clip: null, layer: 't1' }, 'text'],
    ['a sticker', { clip: null, layer: 'o1' }, 'overlay'],
    ['a gone layer with a clip falls through to the clip', { clip: 'p1', layer: 'gone' }, 'clip'],
    ['a gone clip falls through to the root', { clip: 'gone', layer: null }, 'root'],
    ['a gone layer and a gone clip', { clip: 'gone', layer: 'gone' }, 'root'],
  ])('%s: %s', (_name, selected, set) => {
    expect(_tools(project, selected)).toBe(set);
  });
});

describe('the tools table', () => {
  // Text and Sticker need a clip to lie on, so without clips they are shown but off. Captions,
  // Volume and Fit depend on what the project or clip contains and are left out instead. Cell
  // order matters, since the rows are compared as whole lists.
  it.each<[string, VideoProject, Selection, string[]]>([
    ['no clips: Text and Sticker off', projectWith({}), none, ['Add', '(Text)', '(Sticker)', 'Music']],
    ['clips, no voice: no Captions', withClip(photoClip(3)), none, ['Add', 'Text', 'Sticker', 'Music']],
    ['a voice of blank words: no Captions', projectWith({ clips: [photoClip(3)], voice: voiceTrack({ words: '  \n', length: 3 }) }), none, ['Add', 'Text', 'Sticker', 'Music']],
    ['a voice with words: Captions', projectWith({ clips: [photoClip(3)], voice: voiceTrack({ words: 'hello', length: 3 }) }), none, ['Add', 'Text', 'Sticker', 'Music', 'Captions']],
    ['a video clip: Volume, and Fill for a contained clip', withClip(videoClip({ id: 'v', out: 3 })), { clip: 'v', layer: null }, ['Back', 'Split', 'Volume', 'Fill', 'Copy', 'Delete']],
    ['a photo clip: no Volume, Fit for a covering clip', withClip(photoClip(3, 'p')), { clip: 'p', layer: null }, ['Back', 'Split', 'Fit', 'Copy', 'Delete']],
    ['a colour clip: neither Fit nor Fill', withClip(colourClip(3, 'c')), { clip: 'c', layer: null }, ['Back', 'Split', 'Copy', 'Delete']],
    ['a text', projectWith({ clips: [photoClip(3)], texts: [title(0, 1, { id: 't' })] }), { clip: null, layer: 't' }, ['Back', 'Edit', 'Delete']],
    ['a sticker', projectWith({ clips: [photoClip(3)], overlays: [sticker(0, 1, { id: 'o' })] }), { clip: null, layer: 'o' }, ['Back', 'Delete']],
  ])('%s', (_name, project, selected, cells) => {
    expect(row(project, selected)).toEqual(cells);
  });

  it('Edit opens the selected text; Back clears the selection it belongs to', () => {
    const act = actions();
    const project = projectWith({ clips: [photoClip(3, 'p')], texts: [title(0, 1, { id: 't' })] });
    toolsOf('text', project, { clip: null, layer: 't' }, editor.en.tools, act)
      .find((t) => t.key === 'edit')
      ?.action?.();
    expect(act.editText).toHaveBeenCalledWith('t');
    // Back is the first cell in both sets but calls a different action in each: clearLayer for a
    // text and clearClip for a clip. One call of each shows that neither set clears the other's
    // selection.
    toolsOf('text', project, { clip: null, layer: 't' }, editor.en.tools, act)[0].action?.();
    toolsOf('clip', project, { clip: 'p', layer: null }, editor.en.tools, act)[0].action?.();
    expect([act.clearLayer, act.clearClip].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1]);
  });

  it('has a Hindi label for every tool', () => {
    // The voice with words brings in the Captions cell, so all five root labels are compared.
    const project = projectWith({ clips: [photoClip(3)], voice: voiceTrack({ words: 'hello', length: 3 }) });
    const labels = toolsOf('root', project, none, editor.hi.tools, actions()).map((t) => t.label);
    expect(labels).toEqual(['जोड़ें', 'टेक्स्ट', 'स्टिकर', 'संगीत', 'कैप्शन']);
  });
});
