/*
 * Shows the card's id as selectable text under the translated card title; no card is loaded here.
 */
import { Text } from 'react-native-paper';

import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function CardScreen({ cardId }: { cardId: string }) {
  return (
    <MinimalScreen title={useTexts().screens.card} testID="card-screen">
      <Text selectable>{cardId}</Text>
    </MinimalScreen>
  );
}
