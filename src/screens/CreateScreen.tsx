/*
 * Renders the create page: a MinimalScreen with a translated title and no children.
 */
import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function CreateScreen() {
  return <MinimalScreen title={useTexts().screens.create} testID="create-screen" />;
}
