// What a page that failed to build shows in its place; "Try again" builds the page again.
import { useTexts } from '../l10n';
import { MessagePage } from './MessagePage';

export function ErrorPage({ onRetry }: { onRetry: () => void }) {
  const t = useTexts().screens;
  return <MessagePage title={t.somethingWrong} body={t.somethingWrongHint} action={t.tryAgain} onAction={onRetry} testID="screen-failed" />;
}
