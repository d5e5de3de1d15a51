// Sign in, register, or continue with Google. Storing the session is the screen's whole effect:
// the router leaves "/login" for "/" as soon as a session exists, so nothing here navigates
// after a sign-in. The form's checks run only when the user submits.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import {
  FilledButton,
  OutlinedButton,
  PRODUCT_NAME,
  TextButton,
  TirvoAppBar,
  TirvoDivider,
  TirvoMark,
  TirvoTextField,
  useTirvoTheme,
} from '@/brand';
import { installReferrer } from '@/growth/installReferrer';
import { useTexts } from '@/l10n';
import { nav } from '@/navigation/nav';
import {
  googleClientIdProvider,
  healthProvider,
  prefsProvider,
  sessionProvider,
  settingsProvider,
  useNotifier,
  useProvider,
} from '@/state';
import { BusyLabel } from '@/widgets/BusyLabel';
import { EmailField } from '@/widgets/EmailField';
import { FormPage } from '@/widgets/FormPage';
import { DemoCard } from '@/widgets/DemoCard';
import { PasswordField } from '@/widgets/PasswordField';
import { useBusyAction } from '@/widgets/useBusyAction';

import { type LoginErrors, loginChecks } from './checks';

/**
 * Both modes share one set of field states, so switching modes hides inputs without emptying them,
 * and submit picks the session call from `registering`. Password sign-in, registration and Google
 * all go through `run`, which supplies the `busy` and `error` that the form draws.
 */
export function LoginScreen() {
  const texts = useTexts();
  const t = texts.login;
  const { colors } = useTirvoTheme();
  const session = useNotifier(sessionProvider);
  const prefs = useNotifier(prefsProvider);
  // Empty while the settings have no value yet as well as when no address is stored; the server
  // line below words both as "not set".
  const address = useProvider(settingsProvider).valueOr(null)?.baseUrl ?? '';
  const health = useProvider(healthProvider);
  // Null both while the value is loading and when there is no client id. The Google row below
  // tests for null alone, so an empty string still shows the button.
  const googleClientId = useProvider(googleClientIdProvider).valueOr(null);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [invite, setInviteState] = useState('');
  const [registering, setRegistering] = useState(false);
  // Holds one message per failed field; an empty object means the last submit passed its checks.
  const [checks, setChecks] = useState<LoginErrors>({});
  // A ref, because nothing on screen shows the source. It stays null until the referrer answers,
  // so a registration sent before that goes out with a null source.
  const source = useRef<string | null>(null);
  // The latest invite text and busy flag, for code that runs after an await.
  const inviteNow = useRef('');
  // Writes the ref together with the state. The referrer callback below keeps the `invite` of the
  // render that created it, so without the ref it would still see an empty field after the user
  // had typed.
  const setInvite = (text: string) => {
    inviteNow.current = text;
    setInviteState(text);
  };
  // `busy` is for drawing. `busyNow.current` and `mounted.current` are read at the moment of the
  // call, so handlers and awaited code do not act on a value from an older render.
  const { busy, error, setError, busyNow, mounted, run } = useBusyAction();

  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const inviteRef = useRef<NativeTextInput>(null);

  // The referrer is asked in the background and the form is usable meanwhile, so its answer can
  // arrive when the user has already typed or left.
  useEffect(() => {
    void installReferrer().then((referrer) => {
      if (!mounted.current) return;
      // Kept even when the code below is absent or not used, since the source is sent on its own
      // with a registration.
      source.current = referrer.source;
      // A code fills an empty field and never replaces typed text: with "MINE1" already there, an
      // arriving "ABCD12" changes neither the field nor the mode.
      if (referrer.referralCode !== null && inviteNow.current === '') {
        inviteNow.current = referrer.referralCode;
        setInviteState(referrer.referralCode);
        // The invite field is drawn only while registering, so the mode has to change for the user
        // to see the filled code.
        setRegistering(true);
      }
    });
  }, [mounted]);


  function submit() {
    // The keyboard's done action is the main button, which cannot be pressed while busy.
    if (busyNow.current) return;
    // The mode is passed along because the rules differ: a 7-character password fails when
    // registering but goes to the server when signing in.
    const failed = loginChecks({ email, password, invite }, registering, t);
    // Stored even when nothing failed, so that messages from an earlier submit disappear.
    setChecks(failed);
    if (Object.keys(failed).length > 0) return;
    void run(() =>
      registering
        ? session.register({ email, name, password, inviteCode: invite, source: source.current })
        : session.signIn(email, password),
    );
  }

  function continueWithGoogle() {
    // There are no form checks here, because the email and password fields take no part in this
    // sign-in. The null test also narrows the type for the call below.
    if (googleClientId === null || busyNow.current) return;
    // The invite is sent in both modes, so a code typed while registering still counts after
    // switching back hides its field.
    void run(() => session.signInWithGoogle({ googleClientId, inviteCode: invite, source: source.current }));
  }

  // Only messages and the mode change here. The field states are left alone, so a name or invite
  // code comes back when the user returns to registering.
  function toggleMode() {
    // The fields that the other mode hides lose their messages with them.
    setChecks(({ email: e, password: p }) => ({ email: e, password: p }));
    setRegistering((r) => !r);
    // The error came from a request made in the other mode.
    setError(null);
  }

  // Needs a finished check whose answer has at least one key. While loading, or after null or an
  // empty object, the crossed-out cloud shows.
  const healthy = health.status === 'value' && Object.keys(health.value ?? {}).length > 0;
  // Only a failed check says the server cannot be reached. While the check still runs, the line
  // already shows the plain address, although the icon is still the crossed-out cloud.
  const serverLine = health.hasError ? t.cannotReach(address) : t.server(address === '' ? t.serverNotSet : address);

  // The language button and the Change link are left enabled while a request runs; the other
  // buttons drawn here take `busy`. The language button goes by the language on screen rather than
  // the stored choice, so one press always changes what the user sees.
  return (
    <FormPage
      testID="login-screen"
      bar={
        <TirvoAppBar>
          <TextButton
            icon="translate"
            onPress={() => void prefs.setLanguage(texts.localeName === 'hi' ? 'en' : 'hi')}
            testID="login-language"
          >
            {t.otherLanguage}
          </TextButton>
        </TirvoAppBar>
      }
    >
      <View style={styles.centred}>
        <TirvoMark size={64} />
      </View>
      <Text variant="headlineLarge" style={styles.name} accessibilityRole="header">
        {PRODUCT_NAME.toLowerCase()}
      </Text>
      <Text variant="bodyLarge" style={[styles.tagline, { color: colors.onSurfaceVariant }]}>
        {t.tagline}
      </Text>
      <View style={styles.gapLarge} />
      <DemoCard />
      <View style={styles.gapLarge} />
      {registering ? (
        <TirvoTextField
          label={t.nameField}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
          submitBehavior="submit"
          testID="login-name"
        />
      ) : null}
      <EmailField
        ref={emailRef}
        label={t.emailField}
        value={email}
        onChangeText={setEmail}
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        errorText={checks.email}
        testID="login-email"
      />
      <PasswordField
        ref={passwordRef}
        label={t.passwordField}
        value={password}
        onChangeText={setPassword}
        autoComplete={registering ? 'new-password' : 'current-password'}
        textContentType={registering ? 'newPassword' : 'password'}
        returnKeyType="done"
        onSubmitEditing={submit}
        helperText={registering ? t.passwordHint : null}
        errorText={checks.password}
        showLabel={t.showPassword}
        hideLabel={t.hidePassword}
        eyeTestID="login-password-eye"
        testID="login-password"
      />
      {registering ? (
        <TirvoTextField
          ref={inviteRef}
          label={t.inviteField}
          value={invite}
          onChangeText={setInvite}
          autoCapitalize="characters"
          autoCorrect={false}
          helperText={t.inviteHint}
          errorText={checks.invite}
          testID="login-invite"
        />
      ) : null}
      {error !== null ? (
        <Text style={{ color: colors.error }} testID="login-error">
          {error}
        </Text>
      ) : null}
      <FilledButton onPress={submit} disabled={busy} accessibilityLabel={registering ? t.createAccount : t.signIn} testID="login-submit">
        <BusyLabel busy={busy} label={registering ? t.createAccount : t.signIn} testID="login-busy" />
      </FilledButton>
      {googleClientId !== null ? (
        <>
          <View style={styles.orRow}>
            <TirvoDivider style={styles.flex} />
            <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {t.or}
            </Text>
            <TirvoDivider style={styles.flex} />
          </View>
          <OutlinedButton icon="account-circle-outline" onPress={continueWithGoogle} disabled={busy} testID="login-google">
            {t.continueWithGoogle}
          </OutlinedButton>
        </>
      ) : null}
      {!registering ? (
        <TextButton onPress={() => nav.push('/forgot', { email: email.trim() })} disabled={busy} testID="login-forgot">
          {t.forgotPassword}
        </TextButton>
      ) : null}
      <TextButton onPress={toggleMode} disabled={busy} testID="login-mode">
        {registering ? t.haveAccount : t.newHere}
      </TextButton>
      <View style={styles.serverRow} testID="login-server">
        <View testID={healthy ? 'login-server-ok' : 'login-server-off'}>
          <Icon source={healthy ? 'cloud-check-outline' : 'cloud-off-outline'} size={16} color={colors.onSurfaceVariant} />
        </View>
        <Text
          variant="bodySmall"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.flex, { color: colors.onSurfaceVariant }]}
          testID="login-server-line"
        >
          {serverLine}
        </Text>
        <TextButton compact onPress={() => nav.push('/settings')} testID="login-change">
          {t.change}
        </TextButton>
      </View>
    </FormPage>
  );
}

/**
 * `flex` makes the two dividers share the room beside the "or" text, and lets a long server
 * address be cut with an ellipsis instead of pushing the Change button out of the row.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  name: { textAlign: 'center', letterSpacing: -0.6 },
  tagline: { textAlign: 'center' },
  gapLarge: { height: 4 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  serverRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
