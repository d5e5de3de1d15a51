// The App section: which version runs and whether a newer one is ready, checking again, the
// release notes and sharing the app.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openWebPage } from '../../act/links';
import { FilledButton, TirvoListItem } from '../../brand';
import { APP_VERSION, WEB_SITE_URL } from '../../config/build';
import { useTexts } from '../../l10n';
import type { SettingsTexts } from '../../l10n/texts/settings';
import { shareSheet } from '../../platform/shareSheet';
import { useProvider, useStateStore } from '../../state';
import {
  type AppRelease,
  currentBuildProvider,
  latestReleaseProvider,
  recheckLatestRelease,
  releaseCheckFailureProvider,
  selfUpdatesProvider,
  startUpdate,
} from '../../update';
import { showSheet } from '../../widgets/sheets';
import { appStatus } from './appStatus';
import { storeListingUrl } from './links';
import { Chevron, _Section } from './parts';

/**
 * Gathers the release, the build and the failure state from four providers and lets appStatus turn
 * them into one status. Its text describes the version row, its newer release adds the update
 * button, and its notes add the "What's new" row. A finished check changes the providers, and the
 * section draws itself again from them.
 */
function AppSection() {
  const t = useTexts().settings;
  const store = useStateStore();
  const latest = useProvider(latestReleaseProvider);
  const selfUpdates = useProvider(selfUpdatesProvider);
  const currentBuild = useProvider(currentBuildProvider);
  const failure = useProvider(releaseCheckFailureProvider);
  const checking = latest.isLoading;
  // A failure counts from either of two places: the release provider's own error or the failure
  // kept in releaseCheckFailureProvider. A check can therefore be passed on as failed while latest
  // still holds a release, and appStatus gets both facts to weigh.
  const status = appStatus(
    {
      selfUpdates,
      checking,
      release: latest.valueOr(null),
      currentBuild,
      failed: latest.hasError || failure !== null,
    },
    t,
  );

  // Where the app updates itself, this asks for the latest release again, and the new state
  // arrives through latestReleaseProvider. Otherwise it opens the store listing and the state here
  // stays as it is. The row is disabled while a check is loading, so a second press cannot start
  // another.
  const checkAgain = () => {
    if (selfUpdates) recheckLatestRelease(store);
    else void openWebPage(storeListingUrl());
  };

  // Held in constants so that the tests for a missing value further down still count inside the
  // press handlers. TypeScript does not carry the narrowing of a mutable property such as
  // status.newer into a closure, but it does for a const.
  const newer = status.newer;
  const notes = status.notes;
  return (
    <_Section title={t.app} testID="section-app">
      <TirvoListItem
        icon="information-outline"
        title={t.versionTitle(APP_VERSION)}
        description={status.text}
        descriptionNumberOfLines={3}
        right={
          newer
            ? (p) => (
                <View style={[p.style, styles.trailing]}>
                  <FilledButton compact onPress={() => void startUpdate(newer)} testID="settings-update-now">
                    {t.updateNow}
                  </FilledButton>
                </View>
              )
            : undefined
        }
        testID="settings-version"
      />
      <TirvoListItem
        icon="refresh"
        title={t.checkForUpdates}
        disabled={checking}
        onPress={checkAgain}
        style={checking ? styles.disabled : undefined}
        accessibilityState={{ disabled: checking }}
        testID="settings-check-updates"
      />
      {notes ? (
        <TirvoListItem
          icon="new-box"
          title={t.whatsNew}
          right={(p) => <Chevron style={p.style} />}
          onPress={() => void showWhatsNew(notes, t)}
          testID="settings-whats-new"
        />
      ) : null}
      <TirvoListItem
        icon="share-variant"
        title={t.shareTirvo}
        onPress={() => void shareTirvo(t)}
        testID="settings-share"
      />
    </_Section>
  );
}

/**
 * The sheet hands back no value: with never as its result type, the promise can resolve to nothing
 * but null, when the sheet closes. The release and the texts are captured from the press, so a
 * check that finishes meanwhile does not change the sheet being read.
 */
function showWhatsNew(release: AppRelease, t: SettingsTexts): Promise<null> {
  return showSheet<never>(
    () => (
      <View style={styles.notes}>
        <Text variant="titleLarge">{t.whatsNewTitle(release.version)}</Text>
        <Text variant="bodyMedium" style={styles.notesBody}>
          {release.notes}
        </Text>
      </View>
    ),
    { testID: 'whats-new-sheet' },
  );
}

/** The share sheet with the invitation and the web site; the user closing it is no failure. */
export async function shareTirvo(t: SettingsTexts): Promise<void> {
  // Getting the share sheet and building the text also happen inside the try, so an error thrown
  // there ends the same way as a rejected share.
  try {
    await shareSheet().shareText(t.shareText(WEB_SITE_URL));
  } catch (e) {
    // The row starts this function with void, so nobody waits for the result; swallowing the error
    // here keeps a closed sheet from becoming an unhandled rejection.
    console.debug(`share not sent: ${String(e)}`);
  }
}

export const _AppSection = AppSection;

const styles = StyleSheet.create({
  trailing: { justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  notes: { paddingHorizontal: 24, paddingBottom: 24 },
  notesBody: { marginTop: 12 },
});
