// Reads a generated Android project (the app's manifest and Gradle files, and the manifests of
// the libraries autolinking adds) and holds it to the table in src/config/android.json. Pure:
// the prebuild itself is in ./prebuild.ts.
import { XML } from 'expo/config-plugins';

export interface IntentSpec {
  action: string | string[];
  categories?: string[];
  schemes?: string[];
  mimeTypes?: string[];
  why: string;
}

/** A <queries> entry naming one app by its package (an app Tirvo asks about and opens). */
export interface PackageQuerySpec {
  package: string;
  why: string;
}

export type QuerySpec = IntentSpec | PackageQuerySpec;

export interface AndroidTable {
  permissions: { name: string; why: string; outsideStoreOnly?: boolean }[];
  blockedPermissions: { name: string; why: string }[];
  intentFilters: IntentSpec[];
  queries: QuerySpec[];
  localModules: string[];
}

/** What one manifest declares, each entry a comparable key. */
export interface ManifestFacts {
  source: string;
  permissions: string[];
  /** Permissions marked tools:node="remove": gone from the merged manifest, whoever adds them. */
  removed: string[];
  /** The launcher activity's intent filters (the app's manifest only). */
  intentFilters: string[];
  queries: string[];
  cleartext: string | undefined;
}

export interface GradleFacts {
  applicationId: string | undefined;
  versionCode: number | undefined;
  versionName: string | undefined;
  googleServicesPlugin: boolean;
}

export interface ProjectFacts {
  app: ManifestFacts;
  libraries: ManifestFacts[];
  gradle: GradleFacts;
  /** The root build.gradle names the google-services Gradle plugin. */
  googleServicesClasspath: boolean;
  /** android/app/google-services.json was written. */
  googleServicesFile: boolean;
}

export interface Variant {
  name: string;
  store: string;
  push: boolean;
}

export interface BuildSettings {
  appVersion: string;
  buildNumber: number;
}

type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | Record<string, string> | undefined };

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const c = node?.[name];
  return Array.isArray(c) ? c : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

function sorted(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== undefined))].sort();
}

/** One intent (a filter or a query) as a key: its actions, categories, schemes and types. */
export function intentKey(spec: Omit<IntentSpec, 'why'>): string {
  const actions = Array.isArray(spec.action) ? spec.action : [spec.action];
  const parts = [`action=${sorted(actions).join(',')}`];
  const add = (label: string, values: string[] | undefined) => {
    const v = sorted(values ?? []);
    if (v.length > 0) parts.push(`${label}=${v.join(',')}`);
  };
  add('category', spec.categories);
  add('scheme', spec.schemes);
  add('mimeType', spec.mimeTypes);
  return parts.join(' ');
}

/** A <queries> entry as a key: an intent's, or "package=NAME" as the manifest reader gives it. */
export function queryKey(spec: QuerySpec): string {
  return 'package' in spec ? `package=${spec.package}` : intentKey(spec);
}

function intentKeyOf(node: XmlNode): string {
  const data = children(node, 'data');
  return intentKey({
    action: children(node, 'action').map((a) => attr(a, 'android:name') ?? '?'),
    categories: children(node, 'category').map((c) => attr(c, 'android:name') ?? '?'),
    schemes: sorted(data.map((d) => attr(d, 'android:scheme'))),
    mimeTypes: sorted(data.map((d) => attr(d, 'android:mimeType'))),
  });
}

function isLauncher(activity: XmlNode): boolean {
  return children(activity, 'intent-filter').some((f) =>
    children(f, 'category').some((c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER'),
  );
}

export async function readManifest(xml: string, source: string): Promise<ManifestFacts> {
  const doc = (await XML.parseXMLAsync(xml)) as unknown as { manifest?: XmlNode };
  const manifest = doc.manifest;
  if (!manifest) throw new Error(`${source}: no <manifest> element`);
  const uses = [...children(manifest, 'uses-permission'), ...children(manifest, 'uses-permission-sdk-23')];
  const application = children(manifest, 'application')[0];
  const activities = children(application, 'activity');
  const main = activities.find(isLauncher);
  const queries = children(manifest, 'queries').flatMap((q) => [
    ...children(q, 'intent').map(intentKeyOf),
    ...children(q, 'package').map((p) => `package=${attr(p, 'android:name') ?? '?'}`),
    ...children(q, 'provider').map((p) => `provider=${attr(p, 'android:authorities') ?? '?'}`),
  ]);
  return {
    source,
    permissions: sorted(uses.filter((u) => attr(u, 'tools:node') !== 'remove').map((u) => attr(u, 'android:name'))),
    removed: sorted(uses.filter((u) => attr(u, 'tools:node') === 'remove').map((u) => attr(u, 'android:name'))),
    intentFilters: main ? children(main, 'intent-filter').map(intentKeyOf) : [],
    queries,
    cleartext: application ? attr(application, 'android:usesCleartextTraffic') : undefined,
  };
}

export function readGradle(text: string): GradleFacts {
  const code = text.match(/^\s*versionCode\s+(\d+)/m)?.[1];
  return {
    applicationId: text.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1],
    versionCode: code === undefined ? undefined : Number(code),
    versionName: text.match(/^\s*versionName\s+['"]([^'"]+)['"]/m)?.[1],
    googleServicesPlugin: /^\s*apply plugin:\s*['"]com\.google\.gms\.google-services['"]/m.test(text),
  };
}

export function readsGoogleServicesClasspath(rootGradle: string): boolean {
  return /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle);
}

/** The permissions the phone is asked for once Gradle merges the libraries' manifests in. */
export function mergedPermissions(facts: ProjectFacts): Map<string, string[]> {
  const removed = new Set(facts.app.removed);
  const merged = new Map<string, string[]>();
  for (const m of [facts.app, ...facts.libraries]) {
    for (const p of m.permissions) {
      if (removed.has(p)) continue;
      merged.set(p, [...(merged.get(p) ?? []), m.source]);
    }
  }
  return merged;
}

function short(permission: string): string {
  return permission.replace(/^android\.permission\./, '');
}

/** Compares a set of keys with the expected one: a line per missing and per unexpected entry. */
function compareSets(what: string, actual: Map<string, string[]>, expected: string[]): string[] {
  const lines: string[] = [];
  for (const e of expected) if (!actual.has(e)) lines.push(`missing ${what}: ${e}`);
  for (const [a, from] of actual) {
    if (!expected.includes(a)) lines.push(`unexpected ${what}: ${a} (from ${from.join(', ')})`);
  }
  return lines;
}

function keyed(manifests: ManifestFacts[], pick: (m: ManifestFacts) => string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const m of manifests) for (const k of pick(m)) out.set(k, [...(out.get(k) ?? []), m.source]);
  return out;
}

/** Every way the generated project differs from the table; empty when it matches. */
export function checkProject(
  facts: ProjectFacts,
  table: AndroidTable,
  build: BuildSettings,
  variant: Variant,
): string[] {
  const failures: string[] = [];
  const g = facts.gradle;
  if (g.applicationId !== 'app.tirvo') failures.push(`applicationId is ${g.applicationId}, not app.tirvo`);
  if (g.versionCode !== build.buildNumber) failures.push(`versionCode is ${g.versionCode}, not ${build.buildNumber}`);
  if (g.versionName !== build.appVersion) failures.push(`versionName is ${g.versionName}, not ${build.appVersion}`);

  const outsideStore = variant.store !== 'play';
  const expectedPermissions = table.permissions.filter((p) => outsideStore || !p.outsideStoreOnly).map((p) => p.name);
  failures.push(...compareSets('permission', mergedPermissions(facts), expectedPermissions));
  for (const b of table.blockedPermissions) {
    if (!facts.app.removed.includes(b.name)) failures.push(`permission not blocked: ${short(b.name)}`);
  }

  failures.push(
    ...compareSets(
      'intent filter',
      keyed([facts.app], (m) => m.intentFilters),
      table.intentFilters.map(intentKey),
    ),
  );
  failures.push(
    ...compareSets(
      'query',
      keyed([facts.app, ...facts.libraries], (m) => m.queries),
      table.queries.map(queryKey),
    ),
  );

  if (facts.app.cleartext !== 'true') {
    failures.push(`usesCleartextTraffic is ${facts.app.cleartext ?? 'unset'}, not true`);
  }

  const pushEntries: [string, boolean][] = [
    ["app/build.gradle's google-services plugin", g.googleServicesPlugin],
    ["the root build.gradle's google-services classpath", facts.googleServicesClasspath],
    ['app/google-services.json', facts.googleServicesFile],
  ];
  for (const [entry, present] of pushEntries) {
    if (variant.push && !present) failures.push(`missing push entry: ${entry}`);
    if (!variant.push && present) failures.push(`unexpected push entry: ${entry}`);
  }
  return failures;
}

/** The README's permission lines, as the table gives them. */
export function permissionLines(table: AndroidTable): string[] {
  return [
    ...table.permissions.map((p) => `- \`${short(p.name)}\`: ${p.why}`),
    ...table.blockedPermissions.map((p) => `- \`${short(p.name)}\` (removed): ${p.why}`),
  ];
}
