/*
 * Shows a chat page whose test id carries the thread id; the first question appears as text unless
 * it is null.
 */
import { Text } from 'react-native-paper';

import { useTexts } from '../l10n';
import { MinimalScreen } from '../widgets/MinimalScreen';

export function ChatScreen({ threadId, firstQuestion }: { threadId: string; firstQuestion: string | null }) {
  return (
    <MinimalScreen title={useTexts().screens.chat} testID={`chat-${threadId}`}>
      {firstQuestion !== null && <Text>{firstQuestion}</Text>}
    </MinimalScreen>
  );
}
