// A forgotten password: a 6-digit code by email, then a new password with that code. A
// successful reset signs the user in and leaves the screen: back to the sign-in screen below
// (which the router then turns into the library), or straight to the library when the screen
// was opened on its own, so a signed-in user is never left on a finished form.
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { FilledButton, TextButton, TirvoAppBar, TirvoTextField, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { nav } from '@/navigation/nav';
import { prefsProvider, sessionProvider, settingsProvider, useNotifier, useProvider, useStateStore } from '@/state';
import { BusyLabel } from '@/widgets/BusyLabel';
import { EmailField } from '@/widgets/EmailField';
import { FormPage } from '@/widgets/FormPage';
import { PasswordField } from '@/widgets/PasswordField';
import { useBusyAction } from '@/widgets/useBusyAction';

import { type ResetErrors, askChecks, mailLanguage, resetChecks } from './checks';

export function ForgotScreen({ email: given }: { email: string | null }) {
  const texts = useTexts();
  const t = texts.forgot;
  const { colors } = useTirvoTheme();
  const store = useStateStore();
  const session = useNotifier(sessionProvider);
  // The session code takes the address the settings hold now, so they are kept loaded while the
  // screen is shown (it can be opened directly, before anything else has read them).
  useProvider(settingsProvider);

  const [email, setEmail] = useState(given ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [checks, setChecks] = useState<ResetErrors>({});
  const [canGoBack] = useState(() => nav.canGoBack());
  const { busy, error, busyNow, mounted, run } = useBusyAction();


  function sendCode() {
    const prefs = store.get(prefsProvider);
    const chosen = prefs.hasValue ? (prefs.value?.language ?? null) : null;
    void run(async () => {
      await session.forgotPassword(email, mailLanguage(chosen, texts.localeName));
      if (mounted.current) setCodeSent(true);
    });
  }

  function askForCode() {
    if (busyNow.current) return;
    const failed = askChecks(email, t);
    setChecks(failed);
    if (Object.keys(failed).length === 0) sendCode();
  }

  /** "Send a new code": only mails another code; the fields of the second step are not checked. */
  function askAgain() {
    if (busyNow.current) return;
    sendCode();
  }

  function reset() {
    if (busyNow.current) return;
    const failed = resetChecks(code, password, t);
    setChecks(failed);
    if (Object.keys(failed).length > 0) return;
    void run(async () => {
      await session.resetPassword({ email, code, password });
      if (!mounted.current) return;
      if (nav.canGoBack()) nav.back();
      else nav.go('/');
    });
  }

  return (
    <FormPage
      testID="forgot-screen"
      bar={
        <TirvoAppBar title={t.title} onBack={canGoBack ? () => nav.back() : undefined} />
      }
    >
      {!codeSent ? (
        <>
          <Text variant="bodyMedium">{t.askIntro}</Text>
          <EmailField
            label={t.emailField}
            value={email}
            onChangeText={setEmail}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={askForCode}
            errorText={checks.email}
            testID="forgot-email"
          />
        </>
      ) : (
        <>
          <Text variant="bodyMedium" testID="forgot-sent">
            {t.sentIntro(email.trim())}
          </Text>
          <TirvoTextField
            label={t.codeField}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            maxLength={6}
            autoFocus
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="next"
            errorText={checks.code}
            testID="forgot-code"
          />
          <PasswordField
            label={t.newPasswordField}
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={reset}
            errorText={checks.password}
            showLabel={t.showPassword}
            hideLabel={t.hidePassword}
            eyeTestID="forgot-password-eye"
            testID="forgot-password"
          />
        </>
      )}
      {error !== null ? (
        <Text style={{ color: colors.error }} testID="forgot-error">
          {error}
        </Text>
      ) : null}
      <FilledButton
        onPress={codeSent ? reset : askForCode}
        disabled={busy}
        accessibilityLabel={codeSent ? t.setPasswordAndSignIn : t.sendCode}
        testID="forgot-submit"
      >
        <BusyLabel busy={busy} label={codeSent ? t.setPasswordAndSignIn : t.sendCode} testID="forgot-busy" />
      </FilledButton>
      {codeSent ? (
        <TextButton onPress={askAgain} disabled={busy} testID="forgot-again">
          {t.sendNewCode}
        </TextButton>
      ) : null}
    </FormPage>
  );
}
