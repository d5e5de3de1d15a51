// The settings page: the Profile tab ("/profile") and the stand-alone "/settings", which is
// open without a session so the server can be set before signing in. One scrolling list whose
// entries follow the session and the fetched account (./layout).
import { ScrollView, StyleSheet, View } from 'react-native';

import { TirvoAppBar, TirvoPage } from '../../brand';
import { useTexts } from '../../l10n';
import { nav } from '../../navigation/nav';
import { sessionProvider, useProvider } from '../../state';
import { _AccountSection } from './AccountSection';
import { _AppSection } from './AppSection';
import { HelpSection, SettingsFooter } from './HelpSection';
import { _InviteSection } from './InviteTile';
import { type SettingsEntry, preferenceTiles, settingsEntries } from './layout';
import { _Section } from './parts';
import { PreferencesSection } from './PreferenceTiles';
import { _ProfileHeader } from './ProfileHeader';
import { _ServerTile } from './ServerTile';
import { _UsageCard } from './UsageCard';
import { useFetchedAccount } from './useAccount';

/** Back: the page below when there is one, else the library (the router sends a signed-out user on to "/login"). */
export function leaveSettings(): void {
  if (nav.canGoBack()) nav.back();
  else nav.go('/');
}

export function SettingsScreen({ asTab }: { asTab: boolean }) {
  const t = useTexts().settings;
  const signedIn = useProvider(sessionProvider).valueOr(null) !== null;
  const fetched = useFetchedAccount();
  const entries = settingsEntries({ signedIn, fetched });
  return (
    <TirvoPage testID={asTab ? 'profile-screen' : 'settings-screen'}>
      <TirvoAppBar title={asTab ? t.profileTitle : t.settingsTitle} onBack={asTab ? undefined : leaveSettings} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="settings-list">
        {entries.map((entry) => (
          <Entry key={entry} entry={entry} signedIn={signedIn} />
        ))}
      </ScrollView>
    </TirvoPage>
  );
}

function Entry({ entry, signedIn }: { entry: SettingsEntry; signedIn: boolean }) {
  const t = useTexts().settings;
  switch (entry) {
    case 'profile':
      return <_ProfileHeader />;
    case 'usage':
      return (
        <View style={styles.afterHeader}>
          <_UsageCard />
        </View>
      );
    case 'preferences':
      return <PreferencesSection tiles={preferenceTiles(signedIn)} />;
    case 'invite':
      return <_InviteSection />;
    case 'account':
      return <_AccountSection />;
    case 'app':
      return <_AppSection />;
    case 'help':
      return <HelpSection />;
    case 'advanced':
      return (
        <_Section title={t.advanced} testID="section-advanced">
          <_ServerTile />
        </_Section>
      );
    case 'footer':
      return <SettingsFooter />;
  }
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  afterHeader: { marginTop: 16 },
});
