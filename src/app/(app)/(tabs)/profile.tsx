import { SettingsScreen } from '@/screens/settings';

export default function ProfileRoute() {
  return <SettingsScreen asTab />;
}
