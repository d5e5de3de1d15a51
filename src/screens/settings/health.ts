// What the server tile shows of the health check.
import type { JsonObject } from '../../api';
import type { SettingsTexts } from '../../l10n/texts/settings';
import type { AsyncState } from '../../state';

export type HealthView =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'empty' }
  | { kind: 'facts'; facts: { label: string; value: string }[] };

const FACTS: { key: string; label: (t: SettingsTexts) => string }[] = [
  { key: 'llm', label: (t) => t.model },
  { key: 'stt', label: (t) => t.speechToText },
  { key: 'embeddings', label: (t) => t.searchByMeaning },
  { key: 'database', label: (t) => t.database },
];

export function healthView(state: AsyncState<JsonObject>, t: SettingsTexts): HealthView {
  if (state.isLoading) return { kind: 'loading' };
  if (state.hasError) return { kind: 'error' };
  const reply = state.valueOr<JsonObject>({});
  if (Object.keys(reply).length === 0) return { kind: 'empty' };
  return { kind: 'facts', facts: FACTS.map((f) => ({ label: f.label(t), value: plainText(reply[f.key]) })) };
}

/** A reply value as plain text: texts as they are, numbers and booleans in their usual form. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
