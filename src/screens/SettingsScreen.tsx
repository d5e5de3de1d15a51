/*
 * Renders the settings title; `asTab` changes nothing but the test id, 'profile-screen' or
 * 'settings-screen'.
 */
import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function SettingsScreen({ asTab }: { asTab: boolean }) {
  return <MinimalScreen title={useTexts().screens.settings} testID={asTab ? 'profile-screen' : 'settings-screen'} />;
}
