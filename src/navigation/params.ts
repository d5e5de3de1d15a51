import { guideKindFrom, type GuideKind } from '../api/records/guideKinds';

type Param = string | string[] | undefined;

/** A route parameter as one text: the first when repeated, "" when missing. */
export function textParam(value: Param): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** A route's extra text (a first question, a typed email): null when missing or empty. */
export function extraText(value: Param): string | null {
  const v = textParam(value);
  return v === '' ? null : v;
}

/** The guide kind a path names; remake when it names none. */
export function guideKindParam(value: Param): GuideKind {
  return guideKindFrom(textParam(value)) ?? 'remake';
}

/** The chat thread a path names; "new" for a thread not yet saved. */
export function threadParam(value: Param): string {
  return textParam(value) || 'new';
}

/** The chat route's parameter that carries a first question's hand-off token (see ./handOff). */
export const FIRST_QUESTION_PARAM = 'ask';
