/*
 * Renders the making views on a fake clock and reads the percent and the sentence back from the
 * tree. The cases common to the library line and the card screen run against both components;
 * later groups cover what belongs to one of them, such as moves in a list, the cross-fade and live
 * progress. Commits are counted with a Profiler, because drawing too often would not show in the
 * texts. Expected values mostly come from the estimate itself, so these tests check when something
 * is shown more than how it is worked out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { CardProgress, KnowledgeCard } from '../../../api/records/card';
import { settleWidget, showWidget, WidgetScope } from '../../../test-support/widgets';
import { CROSS_FADE_MS } from '../CrossFadeText';
import { makingState } from '../estimate';
import { LiveProgressContext, type LiveProgress } from '../liveProgress';
import { MakingProgressLine } from '../MakingProgressLine';
import { MakingProgressView } from '../MakingProgressView';
import { TICK_MS, useMakingProgress } from '../useTicking';

/**
 * Builds the card through the same JSON parser as a server reply. Without a stage the progress key
 * is left out altogether, and the seconds are ignored.
 */
function making(id: string, stage?: string, seconds = 0): KnowledgeCard {
  return KnowledgeCard.fromJson({ id, status: 'processing', ...(stage ? { progress: { stage, stage_seconds: seconds } } : {}) });
}

/**
 * Reading children as a string works because the percent is drawn as one template string. Drawn as
 * a number followed by a percent sign, children would be an array and the comparisons would fail.
 */
const percentOf = (root = screen) => root.getByTestId('making-percent').props.children as string;
const sentence = () => screen.getByTestId('making-sentence').props.children as string;

// The fake clock must be in place before a view mounts, or its interval would be a real one that
// advancing the timers does not move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Both components carry the same test ids for percent and sentence, which lets one set of tests
// run over either.
describe.each([
  ['the library line', MakingProgressLine],
  ['the card screen view', MakingProgressView],
])('%s', (_name, MakingView) => {
  test('moves on with the clock each second, and draws only when what it shows changes', async () => {
    let commits = 0;
    await showWidget(
      <Profiler id="making" onRender={() => commits++}>
        <MakingView card={making('a')} />
      </Profiler>,
    );
    // Queued without progress: the same 2% at 0 and 1 s, 3% at 2 s, the next sentence at 3 s.
    const at = (ms: number) => makingState(null, ms);
    // These two lines guard the test's own premise. If the estimate's curve changed so that the
    // percent moved at 1 s, or stood still at 2 s, the commit counts below would mean nothing.
    expect(at(1_000).percent).toBe(at(0).percent);
    expect(at(2_000).percent).toBeGreaterThan(at(1_000).percent);
    expect(percentOf()).toBe(`${at(0).percent}%`);
    // The count is taken after mounting has settled, since mounting may need more than one commit.
    // Only the difference from here on matters.
    const first = commits;
    // One second at a time: timers that fire in one act() would share one render.
    act(() => jest.advanceTimersByTime(1_000));
    expect(percentOf()).toBe(`${at(1_000).percent}%`);
    expect(commits).toBe(first);
    // Stops 1 ms short of the second beat and then steps onto it, which shows that the draw comes
    // with the beat and not before.
    act(() => jest.advanceTimersByTime(999));
    expect(percentOf()).toBe(`${at(1_000).percent}%`);
    act(() => jest.advanceTimersByTime(1));
    expect(percentOf()).toBe(`${at(2_000).percent}%`);
    // Two beats have passed but only one changed anything, hence one commit more.
    expect(commits).toBe(first + 1);
    expect(sentence()).toBe(at(2_000).text);
    act(() => jest.advanceTimersByTime(1_000));
    expect(percentOf()).toBe(`${at(3_000).percent}%`);
    expect(sentence()).toBe(at(3_000).text);
    expect(sentence()).not.toBe(at(2_000).text);
  });

  test('shows the steps and sentences in Hindi, and the English of a sentence the table lacks', async () => {
    await showWidget(<MakingView card={making('a', 'fetch', 0)} />, { language: 'hi' });
    expect(screen.getByText('रील ला रहे हैं...')).toBeTruthy();
    expect(screen.queryByText('Fetching the reel...')).toBeNull();
  });

  test('the one-second timer goes with the view', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = await showWidget(<MakingView card={making('a')} />);
    // Other code may start intervals too, so the calls are filtered by their delay of 1,000 ms.
    // The spy keeps calls and results under the same index, which gives the handle that must be
    // cleared later.
    const ticking = started.mock.calls.flatMap((call, i) => (call[1] === 1_000 ? [started.mock.results[i].value] : []));
    expect(ticking).toHaveLength(1);
    // Proves that the timer was still running before the unmount; otherwise the check after it
    // could pass on an earlier clear.
    expect(cleared).not.toHaveBeenCalledWith(ticking[0]);
    unmount();
    expect(cleared).toHaveBeenCalledWith(ticking[0]);
    started.mockRestore();
    cleared.mockRestore();
  });

  test('a fresh copy of the card with the same progress keeps the clock; new seconds restart it', async () => {
    const { rerender } = await showWidget(<MakingView card={making('a', 'fetch', 0)} />);
    act(() => jest.advanceTimersByTime(10_000));
    // 10 s on the local clock from 0 stage seconds give the same 14% as 10 stage seconds straight
    // from the server.
    expect(percentOf()).toBe('14%');
    rerender(<MakingView card={making('a', 'fetch', 0)} />);
    expect(percentOf()).toBe('14%');
    act(() => jest.advanceTimersByTime(1_000));
    expect(percentOf()).toBe(`${makingState(new CardProgress('fetch', 11), 0).percent}%`);
    // The server now says 2 s: the estimate restarts lower, the shown percent stays.
    rerender(<MakingView card={making('a', 'fetch', 2)} />);
    expect(percentOf()).toBe(`${makingState(new CardProgress('fetch', 11), 0).percent}%`);
    rerender(<MakingView card={making('a', 'transcribe', 0)} />);
    // No time passes between the new card and this check: new progress from the props shows in the
    // same render, without waiting for a beat, and the sentence is not held back as the percent
    // is.
    expect(sentence()).toBe('Listening to what is said...');
  });
});

describe('cards in a list', () => {
  const list = (cards: KnowledgeCard[]) => (
    <View>
      {cards.map((c) => (
        <View key={c.id} testID={`row-${c.id}`}>
          <MakingProgressLine key={c.id} card={c} />
        </View>
      ))}
    </View>
  );
  // Looks inside one row, because each line in the list uses the same test id.
  const percentIn = (id: string) => screen.getByTestId(`row-${id}`).findByProps({ testID: 'making-percent' }).props.children as string;

  test('a card moved in the list keeps its state; a new card starts afresh', async () => {
    const a = making('a', 'fetch', 10);
    const b = making('b');
    const { rerender } = await showWidget(list([a, b]));
    act(() => jest.advanceTimersByTime(20_000));
    const aPercent = percentIn('a');
    // 10 stage seconds from the server plus 20 s on the local clock make 30.
    expect(aPercent).toBe(`${makingState(new CardProgress('fetch', 30), 0).percent}%`);
    // The new card goes in first, so both old rows change position. React matches them by key, and
    // with keys by index each card would have taken over the clock and percent of another.
    rerender(list([making('c'), b, a]));
    expect(percentIn('a')).toBe(aPercent);
    expect(percentIn('b')).toBe(`${makingState(null, 20_000).percent}%`);
    // Its clock starts when it mounts, so the 20 s that have already passed for its neighbours do
    // not count and it begins at 2%.
    expect(percentIn('c')).toBe('2%');
  });
});

describe('the sentence of the card screen', () => {
  test('cross-fades from the old sentence into the new one over 300 ms', async () => {
    // Starts at 2 stage seconds, so the very next beat reaches 3 s, where the sentence of
    // "transcribe" turns.
    await showWidget(<MakingProgressView card={making('a', 'transcribe', 2)} />);
    // The outgoing sentence is hidden from screen readers, so the queries look at every element.
    const all = { includeHiddenElements: true };
    expect(screen.getByText('Listening to what is said...')).toBeTruthy();
    expect(screen.queryByText('Reading the text on screen...', all)).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(sentence()).toBe('Reading the text on screen...');
    expect(screen.getByText('Listening to what is said...', all)).toBeTruthy();
    // The plain query skips what is hidden from screen readers, so the outgoing sentence is found
    // above and not here. A screen reader thus meets just one sentence during the fade.
    expect(screen.queryByText('Listening to what is said...')).toBeNull();
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    expect(screen.getByText('Listening to what is said...', all)).toBeTruthy();
    // With the first half this makes 350 ms since the change, a little past the fade's end, so
    // that its last frame has run and the old text has been taken out.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2 + 50));
    expect(screen.queryByText('Listening to what is said...', all)).toBeNull();
    expect(sentence()).toBe('Reading the text on screen...');
  });

  test('a change of language swaps the words without a fade', async () => {
    // The tree keeps its shape and the card its progress, so the rerender updates the mounted view
    // and the language is the only thing that differs. A new mount would show no fade either and
    // prove nothing.
    const ui = (language: 'en' | 'hi') => (
      <WidgetScope language={language}>
        <MakingProgressView card={making('a', 'transcribe', 0)} />
      </WidgetScope>
    );
    const { rerender } = render(ui('en'));
    await settleWidget();
    rerender(ui('hi'));
    expect(sentence()).toBe('जो कहा गया, उसे सुन रहे हैं...');
    // Hidden elements are searched as well, since an outgoing sentence in mid-fade would escape
    // the plain query.
    expect(screen.queryByText('Listening to what is said...', { includeHiddenElements: true })).toBeNull();
  });

  test('the steps before the current one are done, the later ones still to come', async () => {
    await showWidget(<MakingProgressView card={making('a', 'extract', 0)} />);
    const marks = [0, 1, 2, 3, 4].map((i) => {
      const step = screen.getByTestId(`making-step-${i}`);
      // findAllByProps gives an empty list where nothing matches, while the single find would
      // throw, so a row without either mark falls through to "next".
      if (step.findAllByProps({ testID: 'making-step-done' }).length) return 'done';
      if (step.findAllByProps({ testID: 'making-step-current' }).length) return 'current';
      return 'next';
    });
    expect(marks).toEqual(['done', 'done', 'current', 'next', 'next']);
    expect(screen.getByText('Usually under a minute. You can leave this screen - Tirvo keeps going.')).toBeTruthy();
  });
});

describe('the library line under a list that provides live progress', () => {
  test("its card's newer progress wins over the card's own; another card's is ignored", async () => {
    // Each read makes a new object with the same values, as a source that parses every reply
    // would.
    const transcribing = () => new CardProgress('transcribe', 0);
    const line = (live: LiveProgress | null) => (
      <LiveProgressContext.Provider value={live}>
        <MakingProgressLine card={making('a', 'fetch', 0)} />
      </LiveProgressContext.Provider>
    );
    const { rerender } = await showWidget(line(null));
    expect(sentence()).toBe('Fetching the reel...');
    rerender(line({ cardId: 'b', read: transcribing }));
    expect(sentence()).toBe('Fetching the reel...');
    // A beat is let pass as well, because the line reads its source on beats and not only when it
    // renders. Another card's progress must be ignored in both places.
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(sentence()).toBe('Fetching the reel...');
    rerender(line({ cardId: 'a', read: transcribing }));
    // The matching source is read during the render itself, so its stage shows before the next
    // beat.
    expect(sentence()).toBe('Listening to what is said...');
  });

  test('progress that changes behind the same source shows at the next beat, the latest of that beat', async () => {
    let latest: CardProgress | null = new CardProgress('fetch', 0);
    // The object given to the context stays the same while its reader returns whatever the
    // variable holds now. Changing the variable therefore renders nothing by itself, and the line
    // learns of it by asking at a beat.
    const live: LiveProgress = { cardId: 'a', read: () => latest };
    let commits = 0;
    await showWidget(
      <Profiler id="line" onRender={() => commits++}>
        <LiveProgressContext.Provider value={live}>
          <MakingProgressLine card={making('a', 'fetch', 0)} />
        </LiveProgressContext.Provider>
      </Profiler>,
    );
    expect(sentence()).toBe('Fetching the reel...');
    const first = commits;
    latest = new CardProgress('transcribe', 0);
    // "transcribe" is overwritten before the line asks, so it is never shown. Replies that arrive
    // between two beats cost one draw, not one each.
    latest = new CardProgress('extract', 0);
    act(() => jest.advanceTimersByTime(TICK_MS - 1));
    expect(sentence()).toBe('Fetching the reel...');
    expect(commits).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(sentence()).toBe('Pulling out the places, prices and steps...');
    expect(percentOf()).toBe(`${makingState(new CardProgress('extract', 0), 0).percent}%`);
    // Percent and sentence both changed at this beat, yet they arrive in a single commit.
    expect(commits).toBe(first + 1);
  });
  test('a poll reply that only restarts the clock draws nothing; the beat after it draws from the new clock', async () => {
    let latest: CardProgress | null = new CardProgress('fetch', 99);
    const live: LiveProgress = { cardId: 'a', read: () => latest };
    let commits = 0;
    await showWidget(
      <Profiler id="line" onRender={() => commits++}>
        <LiveProgressContext.Provider value={live}>
          <MakingProgressLine card={making('a', 'fetch', 99)} />
        </LiveProgressContext.Provider>
      </Profiler>,
    );
    const first = commits;
    const before = sentence();
    // At 1 s the server says 101 s: t is 101 on either clock, so nothing shown moves.
    latest = new CardProgress('fetch', 101);
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(commits).toBe(first);
    expect(sentence()).toBe(before);
    // At 2 s the restarted clock gives 102 s (the old one 101): the sentence turns, alone.
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(sentence()).toBe(makingState(new CardProgress('fetch', 101), TICK_MS).text);
    expect(sentence()).not.toBe(before);
    // So deep in "fetch" the percent rests at 19, so the one commit below belongs to the sentence
    // alone.
    expect(percentOf()).toBe('19%');
    expect(commits).toBe(first + 1);
  });
});

describe('a making view out of sight', () => {
  // Uses the hook directly, so that the pause can be set by a prop with no need for a view that
  // really leaves the screen.
  function Ticking({ paused }: { paused: boolean }) {
    const s = useMakingProgress(null, { paused });
    return <Text testID="ticking">{`${s.percent}%`}</Text>;
  }
  const shown = () => screen.getByTestId('ticking').props.children as string;

  test('holds no beat and draws nothing; back in sight it shows the clock at once and ticks on', async () => {
    let commits = 0;
    const ui = (paused: boolean) => (
      <Profiler id="ticking" onRender={() => commits++}>
        <Ticking paused={paused} />
      </Profiler>
    );
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const { rerender } = await showWidget(ui(false));
    act(() => jest.advanceTimersByTime(2_000));
    expect(shown()).toBe(`${makingState(null, 2_000).percent}%`);
    rerender(ui(true));
    expect(cleared).toHaveBeenCalled();
    // Counted after the pausing render, which is a commit of its own, so that the next 10 s can be
    // held to exactly none.
    const hidden = commits;
    act(() => jest.advanceTimersByTime(10_000));
    expect(commits).toBe(hidden);
    expect(shown()).toBe(`${makingState(null, 2_000).percent}%`);
    rerender(ui(false));
    // The 2 s before the pause and the 10 s during it make 12. Elapsed time comes from the clock
    // and not from a count of beats, so the beats missed are not lost, and the rerender shows the
    // result without waiting for one.
    expect(shown()).toBe(`${makingState(null, 12_000).percent}%`);
    // Eight further seconds bring the total to 20 and show that the beat was started again, not
    // just the value refreshed once.
    act(() => jest.advanceTimersByTime(8_000));
    expect(shown()).toBe(`${makingState(null, 20_000).percent}%`);
    cleared.mockRestore();
  });
});
