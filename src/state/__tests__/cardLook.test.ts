/*
 * Checks when two copies of a card count as alike for a tile: a difference in progress is ignored,
 * while a changed title, status, nested picture, collection list or read time is not. Each row
 * lays its changes over one base card, and both copies are parsed separately, so the comparison
 * has to go by content.
 */
import { KnowledgeCard } from '../../api/records/card';
import { sameApartFromProgress } from '../cardLook';

const base = {
  id: 'a',
  status: 'processing',
  title: 'Pasta',
  category: 'food',
  collection_ids: ['c1'],
  source: { url: 'https://x.test/r', platform: 'instagram', thumbnail_url: 'https://x.test/t.jpg' },
  progress: { stage: 'fetch', stage_seconds: 1 },
};

/**
 * The overlay is shallow: a row that changes one field of source has to spread the rest of it
 * again, or the whole object would be replaced.
 */
const copy = (over: Record<string, unknown>) => KnowledgeCard.fromJson({ ...base, ...over });

test.each([
  ['another copy alike', {}, true],
  ['other progress only', { progress: { stage: 'transcribe', stage_seconds: 9 } }, true],
  ['no progress any more', { progress: undefined }, true],
  ['another title', { title: 'Soup' }, false],
  ['another status', { status: 'ready' }, false],
  ['another picture (a nested field)', { source: { ...base.source, thumbnail_url: 'https://x.test/u.jpg' } }, false],
  ['another collection (a list)', { collection_ids: ['c1', 'c2'] }, false],
  ['read', { read_at: '2026-03-01T10:00:00Z' }, false],
])('%s: the tile can stand = %s', (_what, over, same) => {
  expect(sameApartFromProgress(copy({}), copy(over))).toBe(same);
});
