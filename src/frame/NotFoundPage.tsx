// An address the app does not know: says so, and leads to the library, or to sign-in when
// nobody is signed in.
import { useTexts } from '../l10n';
import { nav } from '../navigation/nav';
import { sessionProvider, useProvider } from '../state';
import { MessagePage } from './MessagePage';
import { sessionStatusOf } from './sessionStatus';

export function NotFoundPage() {
  const t = useTexts().screens;
  const signedIn = sessionStatusOf(useProvider(sessionProvider)) === 'signedIn';
  return (
    <MessagePage
      title={t.notFoundTitle}
      body={t.notFoundBody}
      action={signedIn ? t.toLibrary : t.toSignIn}
      onAction={() => nav.go(signedIn ? '/' : '/login')}
      testID="not-found"
    />
  );
}
