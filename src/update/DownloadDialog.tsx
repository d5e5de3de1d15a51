// The download dialog: it downloads as soon as it shows, with a progress bar and its
// percentage, shows a failure with "Try again", and gives back the checked package's path.
// Cancel, the system back and unmounting stop the download and delete what it wrote.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledButton } from '../brand/controls/FilledButton';
import { TextButton } from '../brand/controls/TextButton';
import { TirvoDialog } from '../brand/controls/Dialog';
import { TirvoProgressBar } from '../brand/controls/ProgressBar';
import { useTexts } from '../l10n';
import { appUpdatePlatform } from '../platform/appUpdate';
import { useProvider } from '../state/react';
import type { AppRelease } from './AppRelease';
import { DownloadState, type DownloadView, percentOf } from './download';
import { currentBuildProvider } from './providers';

function DownloadDialog({ release, close }: { release: AppRelease; close: (path: string | null) => void }) {
  const texts = useTexts().update;
  const currentBuild = useProvider(currentBuildProvider);
  const [view, setView] = useState<DownloadView>({ progress: null, error: null });
  const state = useRef<DownloadState | null>(null);
  state.current ??= new DownloadState(release, appUpdatePlatform(), currentBuild, setView);

  const download = () => {
    const s = state.current;
    if (!s) return;
    void s._download().then((path) => {
      if (path !== null) close(path);
    });
  };

  useEffect(() => {
    const s = state.current;
    download();
    return () => s?.close();
    // One download on opening; "Try again" starts the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () => {
    state.current?.close();
    close(null);
  };

  return (
    <>
      <TirvoDialog.Title>{texts.updatingTo(release.version)}</TirvoDialog.Title>
      <TirvoDialog.Content>
        {view.error === null ? (
          <View style={styles.progress} testID="update-progress">
            <TirvoProgressBar indeterminate={view.progress === null} progress={view.progress ?? 0} testID="update-progress-bar" />
            <Text variant="bodyMedium">{texts.downloading(view.progress === null ? null : percentOf(view.progress))}</Text>
            <Text variant="bodySmall">{texts.confirmNext}</Text>
          </View>
        ) : (
          <Text variant="bodyMedium" testID="update-error">
            {texts[view.error]}
          </Text>
        )}
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={cancel} testID="update-cancel">
          {texts.cancel}
        </TextButton>
        {view.error !== null ? (
          <FilledButton onPress={download} testID="update-try-again">
            {texts.tryAgain}
          </FilledButton>
        ) : null}
      </TirvoDialog.Actions>
    </>
  );
}

/** The dialog's view, private to the update (startUpdate shows it). */
export const _DownloadDialog = DownloadDialog;

const styles = StyleSheet.create({ progress: { gap: 12 } });
