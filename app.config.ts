import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import android from './src/config/android.json';
import build from './src/config/build.json';

// TIRVO_SERVER_URL and TIRVO_STORE override the build settings at build time
// (the demo and the browser tests point the web build at the stand-in server).
const serverUrl = process.env.TIRVO_SERVER_URL ?? build.defaultServerUrl;
const store = process.env.TIRVO_STORE ?? build.defaultStore;
const INSTALL_PACKAGES = 'android.permission.REQUEST_INSTALL_PACKAGES';
// Push needs the push project's google-services.json: a path given at build time (locally, or
// an EAS file secret), never a file in this repository. Without it the build has no push and
// reminders still work.
const googleServicesFile = process.env.TIRVO_GOOGLE_SERVICES_FILE?.trim() || undefined;

// The apps Tirvo asks about by link scheme before opening them: from Android 11 on, an app is
// only told that another app takes a link when its manifest names that link under <queries>;
// without this, "can WhatsApp open this?" always answers no. The entries are the table's
// (src/config/android.json) marked "fromApp".

interface AppQuery {
  action: string;
  categories?: string[];
  schemes?: string[];
}

type Node = Record<string, unknown> & { $?: Record<string, string> };

const named = (name: string): Node => ({ $: { 'android:name': name } });

const withAppQueries: ConfigPlugin<AppQuery[]> = (config, queries) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as unknown as { queries?: Node[] };
    const holder = (manifest.queries ??= [{}])[0];
    const intents = ((holder.intent as Node[] | undefined) ?? []).slice();
    for (const q of queries) {
      const intent: Node = { action: [named(q.action)] };
      if (q.categories?.length) intent.category = q.categories.map(named);
      if (q.schemes?.length) intent.data = q.schemes.map((s) => ({ $: { 'android:scheme': s } }));
      intents.push(intent);
    }
    holder.intent = intents;
    return c;
  });

const config: ExpoConfig = {
  name: 'Tirvo',
  slug: 'tirvo',
  scheme: 'tirvo',
  version: build.appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: build.applicationId,
    versionCode: build.buildNumber,
    // Installing its own downloaded packages is for the builds outside the store; the store
    // build must not even ask for it.
    permissions: store === 'play' ? [] : [INSTALL_PACKAGES],
    // What the templates and modules ask for that nothing in the app uses (each reason is in
    // src/config/android.json): removed from the merged manifest, whichever library adds it.
    blockedPermissions: [
      ...android.blockedPermissions.map((p) => p.name),
      ...(store === 'play' ? [INSTALL_PACKAGES] : []),
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-image',
    // Shares from other apps: texts and links, photos, videos and audio, one or several at a time.
    [
      'expo-share-intent',
      {
        androidIntentFilters: ['text/*', 'image/*', 'video/*', 'audio/*'],
        androidMultiIntentFilters: ['image/*', 'video/*', 'audio/*'],
        disableIOS: true,
      },
    ],
    // Sound plays while the app is open: no background player, its service or its permissions.
    [
      'expo-audio',
      { microphonePermission: 'Tirvo records the voice notes you save.', enableBackgroundPlayback: false },
    ],
    // The app accepts a plain http server address (a server on the user's own network), which
    // Android refuses by default.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    'expo-notifications',
  ],
  experiments: { typedRoutes: false },
  extra: {
    serverUrl,
    store,
    webTestHooks: process.env.TIRVO_WEB_TEST_HOOKS === '1',
    pushConfigured: googleServicesFile !== undefined,
  },
};

// The link schemes the app asks about before opening them (listed in src/config/android.json).
export default withAppQueries(config, android.queries.filter((q) => 'fromApp' in q && q.fromApp === true));
