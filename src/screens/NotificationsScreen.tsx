/*
 * Renders the notifications page: a MinimalScreen with a translated title and no children.
 */
import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function NotificationsScreen() {
  return <MinimalScreen title={useTexts().screens.notifications} testID="notifications-screen" />;
}
