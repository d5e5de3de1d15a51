// The six character pictures exist where `TirvoCharacter.asset` names them, as portrait PNGs,
// and each is bundled by the map (a literal require per character).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { TirvoCharacter } from '@/api/records/video';
import { pictureFacts } from '@/video/engine/standIn/mediaFacts';

import { characterPicture } from '../characters';

const ROOT = resolve(__dirname, '../../..');

test.each(TirvoCharacter.values.map((c) => [c]))('%s has its own portrait PNG, bundled by the map', (c) => {
  const bytes = new Uint8Array(readFileSync(resolve(ROOT, TirvoCharacter.asset(c))));
  expect(pictureFacts(bytes)).toMatchObject({ width: 144, height: 174, mime: 'image/png' });
  expect(characterPicture(c)).toBeDefined();
});

test('no two characters share a picture', () => {
  const files = TirvoCharacter.values.map((c) => readFileSync(resolve(ROOT, TirvoCharacter.asset(c))).toString('base64'));
  expect(new Set(files).size).toBe(TirvoCharacter.values.length);
});
