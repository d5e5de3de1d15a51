// Everything behind sign-in: the tab shell and the pages that cover it. Where a location is sent
// instead (without a session, "/login") is the router's one redirect rule.
import { TirvoBackdrop } from '../brand';
import { PageStack, PageStackScreen, RedirectTo, useSessionRedirect } from '../navigation/layouts';
import { sessionProvider, useProvider } from '../state';
import { sessionStatusOf } from './sessionStatus';

/** A card or guide opened from outside still has the library below it. */
export const unstable_settings = { initialRouteName: '(tabs)' };

export function SignedInLayout() {
  const status = sessionStatusOf(useProvider(sessionProvider));
  const target = useSessionRedirect(status);
  if (target !== null) return <RedirectTo href={target} />;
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
      <PageStackScreen name="voice-words" />
      <PageStackScreen name="editor" />
    </PageStack>
  );
}
