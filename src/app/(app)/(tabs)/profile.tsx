import { SettingsScreen } from '@/screens/SettingsScreen';

export default function ProfileRoute() {
  return <SettingsScreen asTab />;
}
