/*
 * Renders the devices page: a MinimalScreen with a translated title and no children.
 */
import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function DevicesScreen() {
  return <MinimalScreen title={useTexts().screens.devices} testID="devices-screen" />;
}
