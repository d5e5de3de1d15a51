// The trip view's links out and its order of routes: directions on the maps service, a flight
// search, the whole route through the plan's places, and the ways to get there cheapest first.
// Places and the starting place are the server's text: they enter an address only through
// the form encoder of the links module.
import type { TripPlan, TripRoute } from '@/api';
import { FLIGHT_SEARCH_URL, MAPS_SERVICE_URL } from '@/config/build';
import { serviceUrl } from '@/act/links';

/** The most waypoints a directions link carries. */
export const MAX_WAYPOINTS = 8;

/** What a route without a minimum cost counts as when the routes are sorted: after any price. */
export const UNPRICED = 2 ** 30;

const TRANSIT = new Set(['train', 'bus', 'metro', 'ferry']);

/** The maps service's travel mode for one of the server's modes; anything unknown drives. */
export function travelMode(mode: string): 'transit' | 'walking' | 'driving' {
  if (TRANSIT.has(mode)) return 'transit';
  return mode === 'walk' ? 'walking' : 'driving';
}

/** Directions from the origin (left out when empty) to the destination, through at most eight waypoints. */
export function directionsUrl(origin: string, destination: string, mode: string, waypoints: readonly string[] = []): string {
  const via = waypoints.slice(0, MAX_WAYPOINTS);
  return serviceUrl(MAPS_SERVICE_URL, '/maps/dir/', [
    ['api', '1'],
    ['origin', origin === '' ? undefined : origin],
    ['destination', destination],
    ['travelmode', travelMode(mode)],
    ['waypoints', via.length === 0 ? undefined : via.join('|')],
  ]);
}

/** The words of a flight search; the same in both languages. */
export function flightQuery(from: string, to: string): string {
  return `Flights from ${from === '' ? 'my city' : from} to ${to}`;
}

export function flightsUrl(from: string, to: string): string {
  return serviceUrl(FLIGHT_SEARCH_URL, '/travel/flights', [['q', flightQuery(from, to)]]);
}

/**
 * Directions through every place of the plan by car: from the starting place (else the first
 * place) to the last place, the places between as waypoints. Null with fewer than two places.
 */
export function wholeRouteUrl(plan: Pick<TripPlan, 'from' | 'places'>): string | null {
  const places = plan.places;
  if (places.length < 2) return null;
  const hasStart = plan.from !== '';
  const origin = hasStart ? plan.from : places[0];
  const between = places.slice(hasStart ? 0 : 1, places.length - 1);
  return directionsUrl(origin, places[places.length - 1], 'car', between);
}

/** The link of one route's button: a flight search for a flight, else directions without waypoints. */
export function routeUrl(plan: Pick<TripPlan, 'from' | 'destination'>, route: Pick<TripRoute, 'mode'>): string {
  return route.mode === 'flight' ? flightsUrl(plan.from, plan.destination) : directionsUrl(plan.from, plan.destination, route.mode);
}

/** The routes cheapest first; routes of one price keep the server's order (Array.sort is stable). */
export function routesCheapestFirst<R extends Pick<TripRoute, 'costMin'>>(routes: readonly R[]): R[] {
  const key = (r: R) => r.costMin ?? UNPRICED;
  return [...routes].sort((a, b) => key(a) - key(b));
}
