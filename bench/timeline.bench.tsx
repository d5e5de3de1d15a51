// The timeline under drags: a 200-clip project (2-s video clips, 40 titles, 20 stickers)
// rendered under React's Profiler, driven 60 steps of each drag through the gesture library's
// test events, with an editor stand-in that applies each step as the editor does. Printed per
// step: the parts of the strip that rendered, the thumbnail requests and the step time as a
// ratio to the same step over 20 clips. Goals (printed, never failed on): a bar drag or a lift
// renders only that bar or box (and the drop marker); a trim step only the trimmed box and the
// boxes after it; no frame asks again unless its second or file changed; a scroll step renders
// nothing; a bar drag step over 200 clips at most 1.5× the step over 20.
// Run: npm run bench -- timeline (jest, with bench/jest.config.js; not part of npm test).
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setFileSystem } from '@/api/files';
import { MemoryFiles } from '@/platform/files/memory';
import { renderProbe } from '@/screens/editor/timeline/renderProbe';
import { Timeline, type TimelineProps } from '@/screens/editor/timeline/Timeline';
import { heldPan } from '@/test-support/gestures';
import { projectWith, sticker, title, videoClip } from '@/test-support/videoProjects';
import { WidgetScope } from '@/test-support/widgets';
import { Observable } from '@/video/engine/observable';
import { moveLayer, trimClip, trimLayer } from '@/video/edits';
import type { VideoProject } from '@/video/project';

const STEPS = 60;

function projectOf(clips: number): VideoProject {
  return projectWith({
    clips: Array.from({ length: clips }, (_, i) => videoClip({ id: `c${i}`, out: 2, source: 30, path: `/media/clip${i % 7}.mp4` })),
    texts: Array.from({ length: 40 }, (_, i) => title(i * 3, i * 3 + 2, { id: `t${i}`, text: `Title ${i}` })),
    overlays: Array.from({ length: 20 }, (_, i) => sticker(i * 5, i * 5 + 1, { id: `o${i}` })),
  });
}

interface Step {
  renders: Map<string, number>;
  thumbs: number;
  ms: number;
}

/** The editor's side, as far as the timeline sees it: the project follows every step. */
function Editor({ start, select, onThumb }: { start: VideoProject; select: { clip: string | null; layer: string | null }; onThumb: () => void }) {
  const [project, setProject] = useState(start);
  const [position] = useState(() => new Observable(0));
  // The editor's thumbnail source is one function for the page's life.
  const [thumb] = useState(() => () => {
    onThumb();
    return Promise.resolve(null);
  });
  const props: TimelineProps = {
    project,
    position,
    pps: 60,
    selectedClip: select.clip,
    selectedLayer: select.layer,
    onSeek: (at) => position.set(at),
    onScrub: () => undefined,
    onSelectClip: () => undefined,
    onSelectLayer: () => undefined,
    onTrim: (id, i, o) => setProject((p) => trimClip(p, id, i, o)),
    onMoveClip: () => undefined,
    onMoveLayer: (id, from) => setProject((p) => moveLayer(p, id, from)),
    onTrimLayer: (id, from, to) => setProject((p) => trimLayer(p, id, from, to)),
    onAddClips: () => undefined,
    onZoom: () => undefined,
    thumb,
  };
  return <Timeline {...props} />;
}

type Drag = 'bar move' | 'lift' | 'trim' | 'scroll';

function run(drag: Drag, clips: number): Step[] {
  const steps: Step[] = [];
  let current: Step = { renders: new Map(), thumbs: 0, ms: 0 };
  renderProbe.hit = (name) => current.renders.set(name, (current.renders.get(name) ?? 0) + 1);
  const select = { clip: drag === 'trim' ? 'c3' : null, layer: null };
  const view = render(
    <Profiler id="timeline" onRender={() => undefined}>
      <GestureHandlerRootView>
        <WidgetScope>
          <Editor start={projectOf(clips)} select={select} onThumb={() => current.thumbs++} />
        </WidgetScope>
      </GestureHandlerRootView>
    </Profiler>,
  );
  fireEvent(screen.getByTestId('timeline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  const scroller = screen.getByTestId('timeline-scroller');
  const gesture = drag === 'bar move' ? heldPan('bar-move-t2') : drag === 'lift' ? heldPan('clip-lift-c3') : drag === 'trim' ? heldPan('clip-trim-end-c3') : null;
  gesture?.start();
  if (drag === 'scroll') fireEvent(scroller, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  for (let i = 1; i <= STEPS; i++) {
    current = { renders: new Map(), thumbs: 0, ms: 0 };
    const t0 = performance.now();
    if (gesture) gesture.move(i * 3);
    else fireEvent(scroller, 'scroll', { nativeEvent: { contentOffset: { x: i * 7, y: 0 } } });
    current.ms = performance.now() - t0;
    steps.push(current);
  }
  current = { renders: new Map(), thumbs: 0, ms: 0 }; // the drag's end is not a step
  gesture?.end();
  view.unmount();
  renderProbe.hit = null;
  return steps;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const describeRenders = (r: Map<string, number>) => ([...r.entries()].map(([n, c]) => `${n}×${c}`).join(' ') || 'nothing');

beforeAll(() => setFileSystem(new MemoryFiles()));
afterAll(() => setFileSystem(null));

const drags: Drag[] = ['bar move', 'lift', 'trim', 'scroll'];

test.each(drags)('timeline: %s', (drag) => {
  run(drag, 20); // warm-up: module loading and the first mount
  const small = run(drag, 20);
  const large = run(drag, 200);
  const lines = [`== timeline: ${drag}, ${STEPS} steps over 200 clips`];
  large.forEach((step, i) => {
    const ratio = step.ms / Math.max(small[i].ms, 1e-6);
    lines.push(`step ${String(i + 1).padStart(2)}: ${describeRenders(step.renders)} · thumbs ${step.thumbs} · ${step.ms.toFixed(2)} ms · ${ratio.toFixed(2)}× the step over 20 clips`);
  });
  const ratio = median(large.map((x) => x.ms)) / Math.max(median(small.map((x) => x.ms)), 1e-6);
  const thumbs = large.reduce((n, x) => n + x.thumbs, 0);
  lines.push(`median step: ${median(large.map((x) => x.ms)).toFixed(2)} ms over 200 clips, ${median(small.map((x) => x.ms)).toFixed(2)} ms over 20: ${ratio.toFixed(2)}×`);
  lines.push(`thumbnail requests during the drag: ${thumbs}`);
  console.log(lines.join('\n'));
  expect(large).toHaveLength(STEPS);
});
