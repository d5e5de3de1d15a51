// Everything behind sign-in: the tab shell and the pages that cover it. Without a session
// (once it has loaded) every one of these locations sends the user to "/login".
import { TirvoBackdrop } from '../brand';
import { PageStack, PageStackScreen, RedirectTo } from '../navigation/layouts';
import { sessionProvider, useProvider } from '../state';
import { sessionStatusOf } from './sessionStatus';

/** A card or guide opened from outside still has the library below it. */
export const unstable_settings = { initialRouteName: '(tabs)' };

export function SignedInLayout() {
  const status = sessionStatusOf(useProvider(sessionProvider));
  if (status === 'signedOut') return <RedirectTo href="/login" />;
  // While the stored session is read (a few milliseconds), only the page background shows:
  // a signed-out user never sees the library flash before the sign-in screen.
  if (status === 'loading') return <TirvoBackdrop />;
  return (
    <PageStack>
      <PageStackScreen name="(tabs)" />
      <PageStackScreen name="card/[id]/index" />
      <PageStackScreen name="card/[id]/guide/[kind]" />
      <PageStackScreen name="notifications" />
      <PageStackScreen name="devices" />
    </PageStack>
  );
}
