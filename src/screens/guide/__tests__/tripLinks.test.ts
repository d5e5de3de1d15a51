// The trip view's links and its order of routes, read back through URL so the tests check
// what the outside service will receive, not how the text happens to be spelled.
import { TripPlan, TripRoute, rupeeRange } from '@/api';
import { FLIGHT_SEARCH_URL, MAPS_SERVICE_URL } from '@/config/build';
import { formQuery } from '@/act/links';
import {
  directionsUrl,
  flightsUrl,
  routeUrl,
  routesCheapestFirst,
  travelMode,
  wholeRouteUrl,
} from '../tripLinks';

/** The address's path and its query pairs in order, as the service reads them. */
function read(url: string) {
  // `searchParams` decodes both "+" and percent escapes, and spreading its entries keeps order and
  // repeated names, so a missing, extra or moved pair fails the comparison.
  const u = new URL(url);
  return { origin: u.origin, path: u.pathname, query: [...u.searchParams.entries()] };
}

/**
 * Goes through `fromJson`, so a cost left out here is one the server did not send. `summary`
 * serves as the label by which the sorting tests recognise a route.
 */
const route = (fields: { mode?: string; cost_inr_min?: number; cost_inr_max?: number; summary?: string }) =>
  TripRoute.fromJson(fields);

describe('the ways to get there, cheapest first', () => {
  test('minimum costs 900, 300, none and 300 sort as the first 300, the second 300, 900, then none', () => {
    const routes = [
      route({ summary: 'a', cost_inr_min: 900 }),
      route({ summary: 'b', cost_inr_min: 300 }),
      route({ summary: 'c' }),
      route({ summary: 'd', cost_inr_min: 300 }),
    ];
    // b and d both cost 300, so their order shows that ties stay as the server listed them; c has
    // no minimum and goes last.
    expect(routesCheapestFirst(routes).map((r) => r.summary)).toEqual(['b', 'd', 'a', 'c']);
    // The server's list is left as it came.
    expect(routes.map((r) => r.summary)).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a route dearer than the unpriced key still sorts before an unpriced one', () => {
    // The unpriced route is listed first and the other costs 1,073,741,823, so the expected order
    // needs a real swap. A sort that took the two for equal would leave "none" in front.
    const routes = [route({ summary: 'none' }), route({ summary: 'dear', cost_inr_min: 2 ** 30 - 1 })];
    expect(routesCheapestFirst(routes).map((r) => r.summary)).toEqual(['dear', 'none']);
  });

  test.each([
    [{ cost_inr_min: 1500, cost_inr_max: 2500 }, '₹1,500–2,500'],
    [{ cost_inr_max: 800 }, 'up to ₹800'],
    [{}, 'cost not known'],
    [{ cost_inr_min: 600, cost_inr_max: 600 }, '₹600'],
    [{ cost_inr_min: 125000 }, '₹1,25,000'],
  ])('a route costing %j reads %s', (costs, text) => {
    const r = route(costs);
    // A minimum alone and two equal ends both read as one amount, while a maximum alone reads "up
    // to". Digits are grouped the Indian way: 125000 becomes 1,25,000, with pairs above the last
    // three digits.
    expect(rupeeRange(r.costMin, r.costMax)).toBe(text);
  });
});

describe('travel modes', () => {
  test.each([
    ['train', 'transit'],
    ['bus', 'transit'],
    ['metro', 'transit'],
    ['ferry', 'transit'],
    ['walk', 'walking'],
    ['flight', 'driving'],
    ['car', 'driving'],
    ['bike', 'driving'],
    ['taxi', 'driving'],
    ['shared_taxi', 'driving'],
    ['hovercraft', 'driving'],
    ['', 'driving'],
  ])('%s travels as %s', (mode, expected) => {
    // Driving is the fallback, for unknown modes and an empty one alike. A flight maps to it too,
    // but `routeUrl` sends a flight route to the flight search instead of the directions.
    expect(travelMode(mode)).toBe(expected);
  });
});

describe("a route's button", () => {
  test('flights from an empty starting place read "my city"', () => {
    const url = routeUrl(TripPlan.fromJson({ destination: 'Goa' }), route({ mode: 'flight' }));
    expect(read(url)).toEqual({
      origin: new URL(FLIGHT_SEARCH_URL).origin,
      path: '/travel/flights',
      query: [['q', 'Flights from my city to Goa']],
    });
    // `read` turns "+" and "%20" into the same blank, so the raw address is checked as well to pin
    // the "+" spelling.
    expect(url).toContain('q=Flights+from+my+city+to+Goa');
  });

  test('a flight from a starting place names it', () => {
    expect(read(flightsUrl('Delhi', 'Goa')).query).toEqual([['q', 'Flights from Delhi to Goa']]);
  });

  test('a bus route gives "transit" and no "origin" without a starting place', () => {
    const url = routeUrl(TripPlan.fromJson({ destination: 'Goa' }), route({ mode: 'bus' }));
    // The whole list of pairs is compared, so even an `origin` with an empty value would fail
    // here.
    expect(read(url)).toEqual({
      origin: new URL(MAPS_SERVICE_URL).origin,
      path: '/maps/dir/',
      query: [
        ['api', '1'],
        ['destination', 'Goa'],
        ['travelmode', 'transit'],
      ],
    });
  });

  test('a train route from a starting place sends the origin before the destination, no waypoints', () => {
    const url = routeUrl(TripPlan.fromJson({ from: 'Pune', destination: 'Goa' }), route({ mode: 'train' }));
    expect(read(url).query).toEqual([
      ['api', '1'],
      ['origin', 'Pune'],
      ['destination', 'Goa'],
      ['travelmode', 'transit'],
    ]);
  });
});

describe('the whole route', () => {
  // Numbered from one: `places(3)` gives P1, P2, P3.
  const places = (n: number) => Array.from({ length: n }, (_, i) => `P${i + 1}`);

  // A starting place is the origin and the places before the last are waypoints; without one, the
  // first place becomes the origin and drops out of the waypoints. For S and P1 to P12 the
  // destination is P12, P1 to P11 lie between, and the first eight, P1 to P8, are sent. Fewer than
  // two places give null, even with a starting place.
  test.each<[string, { from?: string; places: string[] }, [string, string][] | null]>([
    [
      'S with A, B, C: S to C through A and B',
      { from: 'S', places: ['A', 'B', 'C'] },
      [['api', '1'], ['origin', 'S'], ['destination', 'C'], ['travelmode', 'driving'], ['waypoints', 'A|B']],
    ],
    [
      'A, B, C without a starting place: A to C through B',
      { places: ['A', 'B', 'C'] },
      [['api', '1'], ['origin', 'A'], ['destination', 'C'], ['travelmode', 'driving'], ['waypoints', 'B']],
    ],
    [
      'two places without a starting place: no waypoints',
      { places: ['A', 'B'] },
      [['api', '1'], ['origin', 'A'], ['destination', 'B'], ['travelmode', 'driving']],
    ],
    ['one place: no whole route', { from: 'S', places: ['A'] }, null],
    ['no places: no whole route', { from: 'S', places: [] }, null],
    [
      'twelve places with a starting place: the first eight of the first eleven',
      { from: 'S', places: places(12) },
      [['api', '1'], ['origin', 'S'], ['destination', 'P12'], ['travelmode', 'driving'], ['waypoints', places(8).join('|')]],
    ],
  ])('%s', (_name, plan, query) => {
    const url = wholeRouteUrl(TripPlan.fromJson(plan));
    // Null is sorted out before `read`, because `new URL(null)` throws.
    expect(url === null ? null : read(url).query).toEqual(query);
  });

  test('directions keep at most eight waypoints whoever asks', () => {
    // Called directly, not through `wholeRouteUrl`, to show that the cap holds in `directionsUrl`
    // itself: of P1 to P10, P9 and P10 are dropped.
    const url = directionsUrl('A', 'Z', 'car', places(10));
    expect(read(url).query.at(-1)).toEqual(['waypoints', places(8).join('|')]);
  });
});

describe('the query encoder', () => {
  test.each([
    ['a blank as "+"', 'Goa beach', 'q=Goa+beach'],
    ['"+" itself percent-encoded', 'C++ & more', 'q=C%2B%2B+%26+more'],
    ['"&" and "=" cannot start another pair', 'a&b=c', 'q=a%26b%3Dc'],
    ['the marks encodeURIComponent leaves', "it's (a) *trip*!", 'q=it%27s+%28a%29+%2Atrip%2A%21'],
    ['Devanagari as UTF-8', 'गोवा यात्रा', 'q=%E0%A4%97%E0%A5%8B%E0%A4%B5%E0%A4%BE+%E0%A4%AF%E0%A4%BE%E0%A4%A4%E0%A5%8D%E0%A4%B0%E0%A4%BE'],
    ['a lone surrogate becomes U+FFFD, never a throw', 'x \ud83d', 'q=x+%EF%BF%BD'],
    ['the unreserved marks stay', 'a-b_c.d~e', 'q=a-b_c.d~e'],
  ])('%s', (_name, value, encoded) => {
    expect(formQuery([['q', value]])).toBe(encoded);
    // The row with the lone surrogate is exempt from the round trip: it was replaced by U+FFFD, so
    // decoding cannot give back the value that went in.
    if (!value.includes('\ud83d')) expect(new URLSearchParams(encoded).get('q')).toBe(value);
  });

  test('pairs keep their order; a value left undefined is left out', () => {
    // Undefined and empty differ: b disappears together with its name, while c stays as a name
    // with nothing after "=".
    expect(formQuery([['a', '1'], ['b', undefined], ['c', '']])).toBe('a=1&c=');
  });

  test('Devanagari and "&" in places reach the directions whole', () => {
    // The "&" in the destination would open another pair if it went out unencoded, and the pair
    // list below would then no longer match.
    const url = directionsUrl('दिल्ली', 'Goa & Gokarna', 'car', ['पुणे', 'A|B']);
    expect(read(url).query).toEqual([
      ['api', '1'],
      ['origin', 'दिल्ली'],
      ['destination', 'Goa & Gokarna'],
      ['travelmode', 'driving'],
      ['waypoints', 'पुणे|A|B'],
    ]);
  });
});
