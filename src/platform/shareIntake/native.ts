// Reads what the share module sends: a map on Android (the text and subject of the send, and
// files with their content address and, where the module could make one, a readable file
// path), a JSON text on iOS. Items of another shape count as missing attachments.
import type { IncomingShare, SharedAttachment } from './index';

function attachmentOf(item: unknown): SharedAttachment | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const o = item as Record<string, unknown>;
  for (const key of ['filePath', 'path', 'contentUri']) {
    const v = o[key];
    if (typeof v === 'string' && v !== '') return { path: v };
  }
  return { path: '' };
}

export function shareFromNative(value: unknown): IncomingShare | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const attachments = Array.isArray(o.files) ? o.files.map(attachmentOf) : [];
  return { text: sharedText(o.text, o.subject), attachments };
}

/**
 * The share's text: the sent text with the subject before it when the subject says something
 * the text does not (a page's title with its link, an e-mail's subject with its body); the
 * subject alone when no text came.
 */
function sharedText(text: unknown, subject: unknown): string | null {
  const t = typeof text === 'string' && text.trim() !== '' ? text : null;
  const s = typeof subject === 'string' && subject.trim() !== '' ? subject.trim() : null;
  if (s === null || (t !== null && t.includes(s))) return t;
  return t === null ? s : `${s}\n${t}`;
}
