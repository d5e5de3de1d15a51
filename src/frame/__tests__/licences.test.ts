/*
 * Collects licences through a registered font source and checks the order of the entries, where
 * their text comes from and how it is split into paragraphs. Registered sources outlast a test, so
 * each test adds its own and they are cleared after it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  addLicenceSource,
  clearLicenceSourcesForTests,
  collectLicences,
  fontLicencePath,
  fontLicenceSource,
} from '../licences';

afterEach(clearLicenceSourcesForTests);

test('the app adds two entries, Poppins before Hind, each with its asset text', async () => {
  const read: string[] = [];
  addLicenceSource(
    fontLicenceSource(async (family) => {
      read.push(family);
      return readFile(join(__dirname, '../../..', fontLicencePath(family)), 'utf8');
    }),
  );
  // Registering a source must read nothing; the texts are fetched only when the licences are
  // collected.
  expect(read).toEqual([]);
  const entries = await collectLicences();
  expect(entries.map((e) => e.packages)).toEqual([['Poppins'], ['Hind']]);
  for (const e of entries) {
    expect(e.paragraphs.join('\n')).toMatch(/SIL OPEN FONT LICENSE/i);
  }
  expect(read).toEqual(['Poppins', 'Hind']);
});

test('paragraphs are the text split at its line breaks', async () => {
  addLicenceSource(fontLicenceSource(async (f) => `${f} line 1\n\n${f} line 3`));
  const [first] = await collectLicences();
  expect(first.paragraphs).toEqual(['Poppins line 1', '', 'Poppins line 3']);
});
