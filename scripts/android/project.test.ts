// The Android project that `expo prebuild` makes, held to src/config/android.json: what it asks
// of the phone, what it receives, what it opens, its ids and versions, clear-text traffic, the
// push project file and the local modules. One prebuild per build-setting variant, offline.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import table from '../../src/config/android.json';
import build from '../../src/config/build.json';
import { autolinked, libraryManifests, prebuild, ROOT, type Prebuilt } from './prebuild';
import { checkProject, intentKey, permissionLines, type ProjectFacts, type Variant } from './project';

/**
 * The tests depend on this order: the first entry is the project the planted-difference tests
 * start from, and the second is the store build they compare it with. Names key the map of built
 * projects, so two variants may not share one.
 */
const VARIANTS: Variant[] = [
  { name: 'a build outside the store, without push', store: '', push: false },
  { name: 'a store build with push', store: 'play', push: true },
];

/**
 * Prints the whole list in one message, so a single run shows every difference.
 */
function assertNoFailures(failures: string[]): void {
  if (failures.length > 0) assert.fail(`the generated Android project differs:\n  ${failures.join('\n  ')}`);
}

describe('the generated Android project', () => {
  const built = new Map<string, Prebuilt>();
  let links: Awaited<ReturnType<typeof autolinked>>;
  let libraries: ProjectFacts['libraries'];

  // The autolinking scan and the prebuilds run together. Promise.all keeps the input order, so
  // projects[i] belongs to VARIANTS[i]; the library manifests wait because they are found through
  // the links.
  before(async () => {
    const [l, ...projects] = await Promise.all([autolinked(ROOT), ...VARIANTS.map(prebuild)]);
    links = l;
    libraries = await libraryManifests(links);
    VARIANTS.forEach((v, i) => built.set(v.name, projects[i]!));
  });

  after(() => {
    for (const p of built.values()) p.remove();
  });

  // Call this only inside a test body: the map is empty until the before hook has run. Both
  // variants share one reading of the library manifests, which replaces whatever the prebuild's
  // own facts carry.
  function factsOf(variant: Variant): ProjectFacts {
    return { ...built.get(variant.name)!.facts, libraries };
  }

  for (const variant of VARIANTS) {
    test(`${variant.name} matches the table`, () => {
      assertNoFailures(checkProject(factsOf(variant), table, build, variant));
    });
  }

  test('the local modules are the ones in the table, each autolinked from modules/', () => {
    const dirs = readdirSync(join(ROOT, 'modules'), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
      .sort();
    // Sorts a copy, since sorting in place would reorder the imported table for the other tests. A
    // directory without a table entry fails just as an entry without a directory does.
    assert.deepEqual(dirs, [...table.localModules].sort());
    for (const name of table.localModules) {
      const linked = links.libraries.find((l) => l.name === name);
      // Comparing the path also catches a package of the same name linked from somewhere else.
      // With no link at all, the optional chain gives undefined and the message still names the
      // module.
      assert.equal(linked?.sourceDir, join(ROOT, 'modules', name, 'android'), `${name} is not autolinked`);
    }
  });

  test("the share module is built from its patched source, so the patch reaches the app", () => {
    const share = links.libraries.find((l) => l.name === 'expo-share-intent');
    assert.ok(share, 'expo-share-intent is not autolinked');
    assert.equal(share.prebuiltAar, false, 'expo-share-intent comes as a prebuilt library: the patch would not apply');
    const source = readFileSync(
      join(share.sourceDir, 'src/main/java/expo/modules/shareintent/ExpoShareIntentModule.kt'),
      'utf8',
    );
    // These are exact fragments of the patched Kotlin, so rewording the patch means changing them
    // here too.
    for (const patched of ['sharedText(intent) + mapOf("files"', '"filePath" to readablePath(']) {
      assert.ok(source.includes(patched), `the share module lacks its patch (${patched}): run npm ci`);
    }
  });

  // Each of the first four tests makes one change to facts that otherwise match and expects
  // exactly one line back, so they also fail when the real project differs from the table.
  describe('the check itself', () => {
    const variant = VARIANTS[0]!;

    test('names a planted permission and where it came from', () => {
      const facts = factsOf(variant);
      // Copies each level it changes, because the app's facts are shared with the other tests
      // through the map.
      const planted = { ...facts, app: { ...facts.app, permissions: [...facts.app.permissions, 'android.permission.READ_CONTACTS'] } };
      assert.deepEqual(checkProject(planted, table, build, variant), [
        'unexpected permission: android.permission.READ_CONTACTS (from the app)',
      ]);
    });

    test("lets a blocked permission a library adds stay out, and names one it doesn't block", () => {
      const facts = factsOf(variant);
      // CAMERA is dropped because the app's manifest marks it removed, which holds for a library's
      // request too. READ_SMS has no such mark and is reported under the library's source.
      const library = { ...facts.app, source: 'some-library', permissions: ['android.permission.CAMERA', 'android.permission.READ_SMS'], queries: [], intentFilters: [], removed: [] };
      assert.deepEqual(checkProject({ ...facts, libraries: [...facts.libraries, library] }, table, build, variant), [
        'unexpected permission: android.permission.READ_SMS (from some-library)',
      ]);
    });

    test('names a missing share filter', () => {
      const facts = factsOf(variant);
      const multiple = intentKey(table.intentFilters.find((f) => f.action === 'android.intent.action.SEND_MULTIPLE')!);
      const filters = facts.app.intentFilters.filter((f) => f !== multiple);
      assert.deepEqual(checkProject({ ...facts, app: { ...facts.app, intentFilters: filters } }, table, build, variant), [
        `missing intent filter: ${multiple}`,
      ]);
    });

    test("names a shop package query the manifest lacks", () => {
      const facts = factsOf(variant);
      // Library queries count as well, so this relies on no library declaring the same package.
      const queries = facts.app.queries.filter((q) => q !== 'package=com.myntra.android');
      assert.deepEqual(checkProject({ ...facts, app: { ...facts.app, queries } }, table, build, variant), [
        'missing query: package=com.myntra.android',
      ]);
    });

    test('tells the store build from the one outside it', () => {
      const outside = factsOf(variant);
      const store = VARIANTS[1]!;
      // Looks for single lines, not the whole list, because the wrong variant also brings up the
      // other push entries.
      assert.ok(
        checkProject(outside, table, build, store).includes(
          'unexpected permission: android.permission.REQUEST_INSTALL_PACKAGES (from the app)',
        ),
      );
      assert.ok(checkProject(outside, table, build, store).includes("missing push entry: app/build.gradle's google-services plugin"));
    });
  });
});

test("the README's Android section lists the table's permissions with their reasons", () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  // The split eats the "## " marker, so a section begins with its title; "### " headings don't
  // match and stay inside. Without the section nothing is listed, and the comparison fails.
  const section = readme.split(/^## /m).find((s) => s.startsWith('Android build')) ?? '';
  // A list item may wrap onto indented lines.
  const listed: string[] = [];
  let inItem = false;
  for (const line of section.split('\n')) {
    if (/^- `[A-Z0-9_]+`/.test(line)) {
      listed.push(line);
      inItem = true;
    } else if (inItem && /^ {2}\S/.test(line)) {
      // Joins a wrapped line with one space, which restores the single line that permissionLines
      // builds.
      listed[listed.length - 1] += ` ${line.trim()}`;
    } else {
      inItem = false;
    }
  }
  assert.deepEqual(listed, permissionLines(table));
});
