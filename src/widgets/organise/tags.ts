// The tag editor's rules, apart from its view: what "add" does with the field, and what "Save"
// returns. A tag is added trimmed and in lower case, never twice, and at most 20 are kept.
export const MAX_TAGS = 20;
export const MAX_TAG_LENGTH = 40;

/** The editor's working copy: the tags as they stand and the text in the field. */
export interface TagDraft {
  readonly tags: readonly string[];
  readonly field: string;
}

export function startDraft(tags: readonly string[]): TagDraft {
  return { tags: [...tags], field: '' };
}

/** The field's text as a tag is added: appended and the field cleared, or nothing at all. */
export function _add(draft: TagDraft): TagDraft {
  const tag = draft.field.trim().toLowerCase();
  if (tag === '') return draft;
  if (draft.tags.includes(tag) || draft.tags.length >= MAX_TAGS) return draft;
  return { tags: [...draft.tags, tag], field: '' };
}

export function removeTag(draft: TagDraft, tag: string): TagDraft {
  return { ...draft, tags: draft.tags.filter((t) => t !== tag) };
}

export function typed(draft: TagDraft, field: string): TagDraft {
  return { ...draft, field: field.slice(0, MAX_TAG_LENGTH) };
}

/**
 * What "Save" closes with, after adding what is left in the field: null when the tags are the
 * ones that came in (same length, every tag among them), else the new list.
 */
export function savedTags(input: readonly string[], draft: TagDraft): string[] | null {
  const tags = _add(draft).tags;
  const same = tags.length === input.length && tags.every((t) => input.includes(t));
  return same ? null : [...tags];
}
