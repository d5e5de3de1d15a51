// The checklist keys (stored on the server, so their form is fixed), the places, the route and
// the WhatsApp message of a card.
import { checklistOf } from '@/act/checklist';
import { isTripCard, placesOf, routeUrl, sendOnWhatsApp, whatsAppText } from '@/act/cardExtras';
import { setLauncher } from '@/platform/launcher';
import { StandInLauncher } from '@/platform/launcher/standIn';
import { cardOf, entitiesOf } from '@/test-support/cardRecords';

/**
 * Fifty characters, forty of them "x", so a key that keeps the first 40 loses exactly "tailtailta"
 * while the label must still show it.
 */
const fifty = 'x'.repeat(40) + 'tailtailta';

describe('checklistOf', () => {
  // The number in a key counts within its own list, so the steps begin again at 0 after three
  // ingredients. The key is built from the item's name alone: amount, unit and note appear just in
  // the label, where 1.5 is written as "1½" and a note follows a comma. A changed amount therefore
  // leaves the stored key as it was.
  test('a recipe: ingredients then steps; a long item is cut in the key, whole in the label', () => {
    const card = cardOf({
      section: {
        kind: 'recipe',
        ingredients: [{ item: 'basmati rice', amount: 1.5, unit: 'cups' }, { item: fifty }, { item: 'salt', note: 'to taste' }],
        steps: ['Wash the rice', 'Boil'],
      },
    });
    expect(checklistOf(card)).toEqual([
      { key: 'buy:0:basmati rice', label: '1½ cups basmati rice' },
      { key: `buy:1:${'x'.repeat(40)}`, label: fifty },
      { key: 'buy:2:salt', label: 'salt, to taste' },
      { key: 'step:0:Wash the rice', label: 'Wash the rice' },
      { key: 'step:1:Boil', label: 'Boil' },
    ]);
  });

  // An empty `reps` with no `sets` counts as no dose, so "Plank" gets no trailing dash. The dose
  // stays out of the key, as amounts do for a recipe.
  test('a workout label carries its dose; no dose gives the bare name', () => {
    const card = cardOf({ section: { kind: 'workout', exercises: [{ name: 'Push-ups', sets: 3, reps: '12' }, { name: 'Plank', reps: '' }] } });
    expect(checklistOf(card)).toEqual([
      { key: 'do:0:Push-ups', label: 'Push-ups - 3 × 12' },
      { key: 'do:1:Plank', label: 'Plank' },
    ]);
  });

  // The day's number is part of the prefix because the index begins at 0 again for each day;
  // without it the first stops of day 1 and day 2 would share the index 0.
  test('a trip counts stops within each day', () => {
    const card = cardOf({ section: { kind: 'trip', days: [{ day: 1, stops: ['Baga'] }, { day: 2, stops: ['Fort Aguada', 'Chapora fort'] }] } });
    expect(checklistOf(card).map((c) => c.key)).toEqual(['day1:0:Baga', 'day2:0:Fort Aguada', 'day2:1:Chapora fort']);
  });

  // The trip has a day but no stops, so the section yields nothing and the entities are used
  // instead. Types are compared with their case, which leaves out "Step" as well as the place, and
  // neither moves the counter: "dal" is third in the list yet gets 1. Its `normalised` form
  // replaces the value in both key and label.
  test('a section without entries falls back to step and ingredient entities, one counter for both', () => {
    const card = cardOf({
      section: { kind: 'trip', days: [{ day: 1, stops: [] }] },
      entities: [
        { type: 'step', value: 'Soak' },
        { type: 'place', value: 'Goa' },
        { type: 'ingredient', value: 'dal', normalised: 'toor dal' },
        { type: 'Step', value: 'not a step' },
        { type: 'step', value: 'Cook' },
      ],
    });
    expect(checklistOf(card)).toEqual([
      { key: 'step:0:Soak', label: 'Soak' },
      { key: 'ingredient:1:toor dal', label: 'toor dal' },
      { key: 'step:2:Cook', label: 'Cook' },
    ]);
  });

  test('seventy entries are cut to sixty', () => {
    const steps = Array.from({ length: 70 }, (_, i) => `Step ${i}`);
    const list = checklistOf(cardOf({ section: { kind: 'recipe', steps } }));
    expect(list).toHaveLength(60);
    // The length alone would also hold if the beginning were cut off; the last key shows that
    // entries 0 to 59 stay and the final ten go.
    expect(list[59].key).toBe('step:59:Step 59');
  });
});

describe('placesOf and routeUrl', () => {
  // Names are compared trimmed and without regard to case, and the first spelling is the one kept,
  // so " goa " gives way to "Goa". A name of blanks is dropped, and "Pune" is missing because its
  // type is "Place" rather than "place".
  test('repeats in another case or with blanks are dropped; "Place" is no place', () => {
    const card = cardOf({ entities: [...entitiesOf('place', ['Goa', ' goa ', 'Old Goa', '  ']), { type: 'Place', value: 'Pune' }] });
    expect(placesOf(card)).toEqual(['Goa', 'Old Goa']);
  });

  const route = (names: string[]) => routeUrl(cardOf({ entities: entitiesOf('place', names) }));

  // A route needs two ends, hence null for one place. With exactly two there is nothing in
  // between, and the `waypoints` parameter is left out altogether instead of being sent empty.
  test.each<[string, string[], string | null]>([
    ['one place has no route', ['Goa'], null],
    ['two places: origin and destination only', ['Baga', 'Calangute'], 'https://www.google.com/maps/dir/?api=1&origin=Baga&destination=Calangute'],
    ['blanks and an ampersand are encoded', ['Rock & Roll Cafe', 'Baga'], 'https://www.google.com/maps/dir/?api=1&origin=Rock%20%26%20Roll%20Cafe&destination=Baga'],
  ])('%s', (_, names, url) => {
    expect(route(names)).toBe(url);
  });

  // Ten places are the limit, so P11 and P12 are dropped and P10 becomes the destination. The
  // eight between are joined by "%7C", the encoded form of "|".
  test('twelve places run from the 1st to the 10th through the 2nd to the 9th', () => {
    const names = Array.from({ length: 12 }, (_, i) => `P${i + 1}`);
    expect(route(names)).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=P1&destination=P10&waypoints=' + ['P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9'].join('%7C'),
    );
  });

  // `encodeURIComponent` throws a URIError on half a surrogate pair. The expected "%EF%BF%BD" is
  // U+FFFD, put in place of the broken half before encoding.
  test('a lone surrogate in a name cannot break the route', () => {
    expect(route(['Caf\ud83d', 'Baga'])).toBe('https://www.google.com/maps/dir/?api=1&origin=Caf%EF%BF%BD&destination=Baga');
  });

  // Either condition is enough: the second row is a food card with a trip section. The category is
  // compared with its case, so "Travel" does not count.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['travel category', { category: 'travel' }, true],
    ['a trip section', { category: 'food', section: { kind: 'trip' } }, true],
    ['neither', { category: 'Travel' }, false],
  ])('isTripCard: %s', (_, json, trip) => {
    expect(isTripCard(cardOf(json))).toBe(trip);
  });
});

describe('whatsAppText', () => {
  test('the three-line minimum', () => {
    expect(whatsAppText(cardOf({ title: 'Goa', source: null }))).toBe('*Goa*\n\n- Tirvo');
  });

  // The limit of 30 applies to the lines of the message, not to the checklist, which holds all 45
  // entries here. Once a checklist is shown the points of `summary_std` are left out, and an empty
  // line parts it from the summary.
  test('45 checklist entries give 30 lines and no key points', () => {
    const steps = Array.from({ length: 45 }, (_, i) => `S${i}`);
    const lines = whatsAppText(cardOf({ summary_short: 'Dal', summary_std: ['a point'], section: { kind: 'recipe', steps } })).split('\n');
    expect(lines.slice(0, 3)).toEqual(['*Goa*', 'Dal', '']);
    expect(lines.filter((l) => l.startsWith('• '))).toHaveLength(30);
    expect(lines).not.toContain('• a point');
  });

  // With no checklist the points stand directly under "Beaches", and p8 and p9 fall to the limit
  // of eight. Places, source and signature are each set off by an empty line.
  test('key points (at most 8) follow the summary with no empty line; places and a web source after', () => {
    const points = Array.from({ length: 10 }, (_, i) => `p${i}`);
    const text = whatsAppText(
      cardOf({
        summary_short: 'Beaches',
        summary_std: points,
        entities: entitiesOf('place', ['Baga', 'Old Goa']),
        source: { platform: 'web', url: 'https://x.test/a' },
      }),
    );
    expect(text).toBe(['*Goa*', 'Beaches', ...points.slice(0, 8).map((p) => `• ${p}`), '', '📍 Baga, Old Goa', '', 'https://x.test/a', '', '- Tirvo'].join('\n'));
  });

  test.each([
    ['a bare host name is left out', 'x.test/a', false],
    ['http is written in full', 'http://x.test/a', true],
  ])('%s', (_, url, shown) => {
    expect(whatsAppText(cardOf({ source: { platform: 'web', url } })).includes(url)).toBe(shown);
  });
});

describe('sendOnWhatsApp', () => {
  const card = cardOf({ title: 'Goa & more', source: null });
  const message = encodeURIComponent('*Goa & more*\n\n- Tirvo');

  // After the name, each row gives the launcher's answer to `canOpen`, its answer to `open`, the
  // addresses opened and the result of the call.
  test.each<[string, boolean, boolean, string[], boolean]>([
    ['the app link when the app is there', true, true, [`whatsapp://send?text=${message}`], true],
    ['the web share page without the app', false, true, [`https://wa.me/?text=${message}`], true],
    ['false when neither opens', false, false, [`https://wa.me/?text=${message}`], false],
  ])('%s', async (_, canOpen, opens, opened, result) => {
    const l = new StandInLauncher();
    l.canOpenAnswer = canOpen;
    l.openAnswer = opens;
    setLauncher(l);
    await expect(sendOnWhatsApp(card)).resolves.toBe(result);
    expect(l.opened).toEqual(opened);
    // The question about the app comes first in all three cases and carries the full link with its
    // text, even when the web page is opened afterwards.
    expect(l.calls[0]).toEqual({ method: 'canOpen', url: `whatsapp://send?text=${message}` });
  });
});
