// A first question comes only from the app itself, as a one-time hand-off token; a "question"
// in the address (a link from another app or a web page) only fills the field, so nobody else
// can send questions in the user's name or use up their day's questions.
import { useCallback, useMemo } from 'react';

import { peekHandOff, takeHandOff } from '@/navigation/handOff';
import { useLocalSearchParams } from '@/navigation/layouts';
import { FIRST_QUESTION_PARAM, extraText, textParam, threadParam } from '@/navigation/params';
import { later } from '@/frame/later';

const ChatScreen = later('ChatScreen');

export default function ChatRoute() {
  const params = useLocalSearchParams();
  const threadId = threadParam(params.id);
  const token = textParam(params[FIRST_QUESTION_PARAM]);
  const handed = useMemo(() => peekHandOff(token), [token]);
  const firstQuestion = typeof handed === 'string' ? handed : null;
  const sent = useCallback(() => void takeHandOff(token), [token]);
  return (
    <ChatScreen
      key={`chat-${threadId}`}
      threadId={threadId}
      firstQuestion={firstQuestion}
      draft={firstQuestion === null ? extraText(params.question) : null}
      onFirstQuestionSent={sent}
    />
  );
}
