import { useLocalSearchParams } from '@/navigation/layouts';
import { extraText, threadParam } from '@/navigation/params';
import { ChatScreen } from '@/screens/ChatScreen';

export default function ChatRoute() {
  const { id, question } = useLocalSearchParams();
  const threadId = threadParam(id);
  return <ChatScreen key={`chat-${threadId}`} threadId={threadId} firstQuestion={extraText(question)} />;
}
