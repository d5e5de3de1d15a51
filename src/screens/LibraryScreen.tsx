/*
 * Renders the library page, with the update banner as the one child passed to MinimalScreen.
 */
import { useTexts } from '../l10n';
import { UpdateBanner } from '../update/UpdateBanner';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function LibraryScreen() {
  return (
    <MinimalScreen title={useTexts().screens.library} testID="library-screen">
      <UpdateBanner />
    </MinimalScreen>
  );
}
