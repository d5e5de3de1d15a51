// The licences page's list of libraries is written at build time; it must name every
// production dependency of package.json with what that package says of its licence.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { collectLicences } from '../../../scripts/write-licences';
import written from '../generated/dependencyLicences.json';
import { loadLicenceLists } from '../openRoutes';
import { addLicenceSource, clearLicenceSourcesForTests, fontLicenceSource } from '../licences';

/**
 * Only the dependencies field is read, so development dependencies play no part in the comparison.
 */
const manifest = JSON.parse(readFileSync(resolve(__dirname, '../../../package.json'), 'utf8')) as { dependencies: Record<string, string> };

test('the written list covers package.json\'s dependencies, and nothing else', () => {
  expect(written.map((l) => l.name).sort()).toEqual(Object.keys(manifest.dependencies).sort());
});

// A full comparison, including the order of the entries: after a change to a dependency or its
// licence the JSON has to be written again.
test('the written list is what the script writes now', () => {
  expect(written).toEqual(collectLicences());
});

test('each entry names its licence; the texts are the packages\' own', () => {
  // The name is compared along with the flag so that a failure shows which package has no known
  // licence.
  for (const l of written) expect([l.name, l.licence === 'UNKNOWN']).toEqual([l.name, false]);
  const react = written.find((l) => l.name === 'react')!;
  expect(react.licence).toBe('MIT');
  expect(react.text).toContain('Permission is hereby granted');
});

test('the page gets the fonts from the registry and the libraries from the list', async () => {
  // The registry is shared by the whole module, so it is emptied first, to leave only this test's
  // font source, and again at the end.
  clearLicenceSourcesForTests();
  addLicenceSource(fontLicenceSource(async (family) => `${family} licence\nsecond line`));
  const lists = await loadLicenceLists();
  expect(lists.fonts).toEqual([
    { name: 'Poppins', detail: null, text: 'Poppins licence\nsecond line' },
    { name: 'Hind', detail: null, text: 'Hind licence\nsecond line' },
  ]);
  expect(lists.libraries).toHaveLength(written.length);
  // The detail joins version and licence, and the version is exact, so an upgrade of react means
  // changing this line too.
  expect(lists.libraries.find((l) => l.name === 'react')?.detail).toMatch(/^19\.2\.3 · MIT$/);
  clearLicenceSourcesForTests();
});
