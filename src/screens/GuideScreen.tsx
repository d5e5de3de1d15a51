/*
 * Shows the card's id under the title that titleIn picks for the guide's kind. The 'remake' kind
 * also gets the voice-over panel, which receives the same card id.
 */
import { Text } from 'react-native-paper';

import type { GuideKind } from '../api/records/guides';
import { titleIn, useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';
import { VoiceoverPanel } from './guide/voice/VoiceoverPanel';

export function GuideScreen({ cardId, kind }: { cardId: string; kind: GuideKind }) {
  const t = useTexts();
  return (
    <MinimalScreen title={titleIn(kind, t)} testID="guide-screen">
      <Text selectable>{cardId}</Text>
      {kind === 'remake' ? <VoiceoverPanel cardId={cardId} /> : null}
    </MinimalScreen>
  );
}
