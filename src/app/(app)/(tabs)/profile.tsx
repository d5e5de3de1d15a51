/*
 * Shows SettingsScreen as a tab page, which the asTab flag tells it.
 */
import { later } from '@/frame/later';

const SettingsScreen = later('SettingsScreen');

export default function ProfileRoute() {
  return <SettingsScreen asTab />;
}
