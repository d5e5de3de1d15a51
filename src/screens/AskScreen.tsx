/*
 * Renders the ask page: a MinimalScreen with a translated title and no children.
 */
import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function AskScreen() {
  return <MinimalScreen title={useTexts().screens.ask} testID="ask-screen" />;
}
