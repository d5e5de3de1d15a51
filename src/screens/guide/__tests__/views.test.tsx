// The three guide views as a person reads them: what shows and what stays away for a plan, a
// study path and a script, the headings in capitals, the counted days, and the links and
// chips that lead out.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type JsonObject, RemakeScript, StudyGuide, TripPlan } from '@/api';
import { nav } from '@/navigation/nav';
import { setLauncher } from '@/platform/launcher';
import { StandInLauncher } from '@/platform/launcher/standIn';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';
import { serveForSuite } from '@/test-support/server';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { _RemakeView } from '../RemakeView';
import { _StudyView } from '../StudyView';
import { _TripView, _modeIcon } from '../TripView';

/**
 * Held as a function: a test calls `server()` while it runs to reach the server.
 */
const server = serveForSuite();

let launcher: StandInLauncher;
beforeEach(() => {
  // A new launcher for each test keeps `opened` free of addresses from earlier tests, which
  // matters because the tests read it by index.
  launcher = new StandInLauncher();
  setLauncher(launcher);
});
// Puts the real `nav.push` back after the roadmap test has replaced it.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders a view over a state built from `stored`. The store is awaited before rendering, so a
 * stored language or session is in place for the first draw, and the settling afterwards lets work
 * started by the render finish before a test looks.
 */
async function show(ui: React.ReactElement, stored: Record<string, string> = {}) {
  const fx = screenState({ stored });
  await loaded(fx.store);
  renderScreen(ui, fx);
  await settleScreen();
  return fx;
}

/**
 * The spread comes after the default, so a test may override the destination; the two helpers
 * below work the same way with `topic` and `idea`.
 */
const trip = (json: JsonObject) => TripPlan.fromJson({ destination: 'Goa', ...json });
const study = (json: JsonObject) => StudyGuide.fromJson({ topic: 'Tea', ...json });
const script = (json: JsonObject) => RemakeScript.fromJson({ idea: 'My take', ...json });

describe('the trip view', () => {
  test.each([
    [1, '1 day'],
    [5, '5 days'],
  ])('a trip of %i days reads "%s"', async (days, text) => {
    await show(<_TripView plan={trip({ days })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('days in Hindi', async () => {
    // The language comes from the stored `app_language`, not from a prop. The line also shows that
    // the day count and the best time share one text, joined by a middle dot.
    await show(<_TripView plan={trip({ days: 5, best_time: 'सर्दी' })} />, { app_language: 'hi' });
    expect(screen.getByText('5 दिन · सबसे अच्छा समय: सर्दी')).toBeTruthy();
  });

  test('an empty plan shows only the two headings that always stand, in capitals', async () => {
    await show(<_TripView plan={trip({})} />);
    expect(screen.getByText('Goa')).toBeTruthy();
    expect(screen.getByText('WAYS TO GET THERE - CHEAPEST FIRST')).toBeTruthy();
    expect(screen.getByText('BUDGET PER PERSON (ESTIMATE)')).toBeTruthy();
    // `queryByText` gives null for a text that is not there, where `getByText` would throw, so
    // absence has to be checked with the query form.
    for (const gone of ['DAY BY DAY', 'GETTING AROUND THERE', 'BEFORE YOU GO']) expect(screen.queryByText(gone)).toBeNull();
    // With no places `wholeRouteUrl` gives null, so there is no address a button could open.
    expect(screen.queryByTestId('trip-whole-route')).toBeNull();
    expect(screen.queryByTestId('trip-total')).toBeNull();
    expect(screen.queryByTestId('trip-budget-row')).toBeNull();
  });

  test('no stay per night and food per day of 600: only the food line, ₹600', async () => {
    await show(<_TripView plan={trip({ budget: { food_per_day_inr: 600 } })} />);
    const rows = screen.getAllByTestId('trip-budget-row');
    // The count is what proves that the missing stay per night leaves no row behind, not even one
    // without an amount.
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('Food, per day')).toBeTruthy();
    expect(within(rows[0]).getByText('₹600')).toBeTruthy();
  });

  test('routes show cheapest first with their tags; their buttons open directions or a flight search', async () => {
    // The flight is listed first but has only a maximum, so it counts as unpriced; the bus with
    // its minimum of 900 moves ahead. In the checks below, index 0 is therefore the bus and index
    // 1 the flight.
    await show(
      <_TripView
        plan={trip({
          from: 'Pune',
          places: ['Panaji', 'Calangute'],
          routes: [
            { mode: 'flight', summary: 'Direct', cost_inr_max: 4000, tags: ['fastest'] },
            { mode: 'bus', summary: 'Night bus', cost_inr_min: 900, cost_inr_max: 1200, legs: ['Pune', 'Madgaon'], tags: ['cheapest', 'sleeper'] },
          ],
          budget: { total_min_inr: 5000, total_max_inr: 9000 },
        })}
      />,
    );
    expect(screen.getByText('Pune → Goa')).toBeTruthy();
    expect(within(screen.getByTestId('trip-route-0')).getByText('Night bus')).toBeTruthy();
    // The default normalizer collapses runs of blanks into one, so the two blanks on each side of
    // the arrow would not match; the identity function keeps the text as drawn.
    expect(within(screen.getByTestId('trip-route-0')).getByText('Pune  →  Madgaon', { normalizer: (text) => text })).toBeTruthy();
    expect(within(screen.getByTestId('trip-route-0')).getByText('sleeper')).toBeTruthy();
    expect(within(screen.getByTestId('trip-route-1')).getByText('up to ₹4,000')).toBeTruthy();
    expect(screen.getByTestId('trip-total')).toHaveTextContent('Total: ₹5,000–9,000');

    fireEvent.press(screen.getByTestId('trip-route-open-0'));
    fireEvent.press(screen.getByTestId('trip-route-open-1'));
    fireEvent.press(screen.getByTestId('trip-whole-route'));
    // Opening a link is asynchronous, so the launcher's list is read only after settling.
    await settleScreen();
    const opened = launcher.opened.map((u) => new URL(u));
    // The addresses stand in the order of the presses: bus, flight, whole route.
    expect(opened.map((u) => u.pathname)).toEqual(['/maps/dir/', '/travel/flights', '/maps/dir/']);
    expect(opened[0].searchParams.get('travelmode')).toBe('transit');
    expect(opened[1].searchParams.get('q')).toBe('Flights from Pune to Goa');
    // The whole route ends at the last place, Calangute, and not at the plan's destination Goa;
    // Panaji, the place before it, becomes the waypoint.
    expect([...opened[2].searchParams.entries()]).toEqual([
      ['api', '1'],
      ['origin', 'Pune'],
      ['destination', 'Calangute'],
      ['travelmode', 'driving'],
      ['waypoints', 'Panaji'],
    ]);
  });

  test.each([
    ['train', 'train'],
    ['flight', 'airplane'],
    ['bike', 'motorbike'],
    ['shared_taxi', 'taxi'],
    ['metro', 'subway-variant'],
    ['ferry', 'ferry'],
    ['walk', 'walk'],
    ['rickshaw', 'sign-direction'],
    ['constructor', 'sign-direction'],
  ])('the %s mode shows the %s icon', (mode, icon) => {
    // "constructor" is a name every plain object inherits, so a bare lookup in an object would
    // return a function for it; it must fall back to the same icon as an unknown mode such as
    // "rickshaw".
    expect(_modeIcon(mode)).toBe(icon);
  });
});

describe('the study view', () => {
  test('an empty level still shows its chip; the roadmap heading stands without steps', async () => {
    await show(<_StudyView guide={study({ level: '' })} cardId="me" />);
    // `getByTestId` throws when nothing matches, so this line also proves that the chip is there
    // at all.
    expect(screen.getByTestId('study-level')).toHaveTextContent('');
    expect(screen.getByText('YOUR ROADMAP')).toBeTruthy();
    for (const gone of ['KNOW THIS FIRST', 'KEY IDEAS', 'PRACTICE', 'QUIZ YOURSELF', 'LEARN NEXT']) expect(screen.queryByText(gone)).toBeNull();
  });

  test('key ideas and quiz answers open on a tap; next topics open the video search', async () => {
    await show(
      <_StudyView
        guide={study({
          level: 'beginner',
          key_concepts: [{ term: 'Oolong', explanation: 'Half oxidised.' }],
          quiz: [{ question: 'What is green tea?', answer: 'Unoxidised.' }],
          next_topics: ['Tea & ceremony'],
        })}
        cardId="me"
      />,
    );
    expect(screen.getByText('KEY IDEAS')).toBeTruthy();
    // Checked before the tap, as otherwise the explanation found afterwards could have been
    // showing from the start.
    expect(screen.queryByText('Half oxidised.')).toBeNull();
    fireEvent.press(screen.getByText('Oolong'));
    expect(screen.getByText('Half oxidised.')).toBeTruthy();
    fireEvent.press(screen.getByText('What is green tea?'));
    expect(screen.getByText('Unoxidised.')).toHaveStyle({ fontWeight: '600' });
    fireEvent.press(screen.getByTestId('study-next-0'));
    await settleScreen();
    // The "&" comes back inside one parameter, so the topic reached the search whole.
    expect(new URL(launcher.opened[0]).searchParams.get('search_query')).toBe('Tea & ceremony');
  });

  test('the roadmap chips: "This reel" disabled, a related card opens its page, missing ids left out', async () => {
    const who = await registeredUser(server());
    // Scripted before the view is rendered, so that the answer is ready when the view asks for the
    // cards related to "me".
    server().script('/v1/cards/me/related', { json: { cards: [{ id: 'r1', title: 'Darjeeling estates' }] } });
    // Replaced by a function that does nothing: the press is recorded and no navigation takes
    // place.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    await show(
      <_StudyView
        guide={study({ roadmap: [{ title: 'Start', do: 'Watch', card_ids: ['me', 'gone', 'r1'] }, { title: 'Then', card_ids: ['gone'] }] })}
        cardId="me"
      />,
      storedSession(server(), who.token, who.user),
    );
    // Until the related cards arrive the title table holds only this card, so r1 has no chip yet.
    // This second settling gives the list time to come in before the chips are checked.
    await settleScreen(100);
    const step = within(screen.getByTestId('study-step-0'));
    expect(step.getByText('This reel')).toBeTruthy();
    expect(screen.getByTestId('study-card-me')).toBeDisabled();
    // "gone" is named by both steps but is not among the related cards, so it has no title and
    // gets no chip.
    expect(screen.queryByTestId('study-card-gone')).toBeNull();
    fireEvent.press(screen.getByTestId('study-card-r1'));
    expect(push).toHaveBeenCalledWith('/card/r1');
    // The search is limited to the second step because the first one does show this title.
    expect(within(screen.getByTestId('study-step-1')).queryByText('Darjeeling estates')).toBeNull();
  });
});

describe('the remake view', () => {
  test('the chips, the hook, a scene without seconds and the sections with content', async () => {
    await show(
      <_RemakeView
        cardId="me"
        script={script({
          format: 'talking_head',
          language: 'hi',
          hook: { line: 'Stop scrolling', visual: 'Close-up' },
          scenes: [{ shot: 'Wide', say: 'Hello' }, { seconds: '3-8', shot: 'Close', on_screen_text: 'Wait' }],
          music: 'Upbeat',
        })}
        onCopy={() => undefined}
      />,
    );
    // The underscore of `talking_head` is shown as a blank.
    expect(screen.getByTestId('remake-format')).toHaveTextContent('talking head');
    // The script above gives no duration, yet the chip is drawn and reads 45s.
    expect(screen.getByTestId('remake-duration')).toHaveTextContent('45s');
    expect(screen.getByTestId('remake-language')).toHaveTextContent('hi');
    expect(screen.getByText('HOOK - FIRST 3 SECONDS')).toBeTruthy();
    // The quotation marks are added by the view; the hook's line arrives without them.
    expect(screen.getByText('"Stop scrolling"')).toBeTruthy();
    expect(screen.getByText('On screen: Close-up')).toBeTruthy();
    // The pattern looks for a seconds label by its final "s". It works because neither "Wide" nor
    // "Hello" ends in that letter; a scene text that did would make this check fail.
    expect(within(screen.getByTestId('remake-scene-0')).queryByText(/s$/)).toBeNull();
    expect(within(screen.getByTestId('remake-scene-0')).getByText('🗣  "Hello"')).toBeTruthy();
    // The server sends the range as the text "3-8", and the view appends the "s".
    expect(within(screen.getByTestId('remake-scene-1')).getByText('3-8s')).toBeTruthy();
    expect(within(screen.getByTestId('remake-scene-1')).getByText('🔤  Wait')).toBeTruthy();
    expect(screen.getByText('MUSIC')).toBeTruthy();
    for (const gone of ['CAPTION', 'CALL TO ACTION', 'FILMING TIPS', 'MAKE IT YOURS']) expect(screen.queryByText(gone)).toBeNull();
  });

  test('hashtags without a caption show their chips and no copy button', async () => {
    await show(<_RemakeView cardId="me" script={script({ hashtags: ['#a', '#b'] })} onCopy={() => undefined} />);
    expect(within(screen.getByTestId('remake-hashtags')).getByText('#a')).toBeTruthy();
    // The button depends on the caption: hashtags alone are shown but cannot be copied from here.
    expect(screen.queryByTestId('remake-copy-caption')).toBeNull();
  });

  test('"Copy caption + hashtags" hands the copy action C, an empty line, then #a #b', async () => {
    const onCopy = jest.fn();
    await show(<_RemakeView cardId="me" script={script({ caption: 'C', hashtags: ['#a', '#b'] })} onCopy={onCopy} />);
    fireEvent.press(screen.getByTestId('remake-copy-caption'));
    // The view hands the finished text to `onCopy` and leaves the copying to its caller. The
    // expected text is the one `captionCopyText` builds from "C" and the two tags.
    expect(onCopy).toHaveBeenCalledWith('C\n\n#a #b');
  });
});
