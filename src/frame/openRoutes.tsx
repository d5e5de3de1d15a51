// The routes a signed-out user may open: sign-in, the password reset and the settings page.
import { TirvoBackdrop } from '../brand';
import { RedirectTo, useLocalSearchParams, useSessionRedirect } from '../navigation/layouts';
import { extraText } from '../navigation/params';
import { ForgotScreen } from '../screens/auth/ForgotScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { sessionProvider, useProvider } from '../state';
import { sessionStatusOf } from './sessionStatus';

export function LoginRoute() {
  const status = sessionStatusOf(useProvider(sessionProvider));
  const target = useSessionRedirect(status);
  if (target !== null) return <RedirectTo href={target} />;
  return (
    <TirvoBackdrop>
      <LoginScreen />
    </TirvoBackdrop>
  );
}

export function ForgotRoute() {
  const { email } = useLocalSearchParams();
  return (
    <TirvoBackdrop>
      <ForgotScreen email={extraText(email)} />
    </TirvoBackdrop>
  );
}

export function SettingsRoute() {
  return (
    <TirvoBackdrop>
      <SettingsScreen asTab={false} />
    </TirvoBackdrop>
  );
}
