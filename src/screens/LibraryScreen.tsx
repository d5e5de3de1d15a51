import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function LibraryScreen() {
  return <MinimalScreen title={useTexts().screens.library} testID="library-screen" />;
}
