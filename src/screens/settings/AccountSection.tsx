// The Account section: the admin console for staff, changing the password, the signed-in
// devices, signing out and deleting the account. Each dialog's fields live only in the dialog:
// what was typed leaves it once, in the value it closes with, and is never kept or shown.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import { openWebPage } from '../../act/links';
import { FilledButton, TextButton, TirvoDialog, TirvoListItem, useTirvoTheme } from '../../brand';
import { type AppLocalizations, useTexts } from '../../l10n';
import { nav } from '../../navigation/nav';
import { ApiException } from '../../api';
import {
  type Store,
  apiProvider,
  googleClientIdProvider,
  meProvider,
  sessionProvider,
  settingsProvider,
  useStateStore,
} from '../../state';
import { showDialog } from '../../widgets/dialogs';
import { PasswordField } from '../../widgets/PasswordField';
import { SNACK_MS, appMessenger } from '../../widgets/snacks';
import { accountHasPassword, accountRows, consoleAddress, newPasswordError } from './account';
import { Chevron, _Section } from './parts';
import { useFetchedAccount, useStoredAccount } from './useAccount';

/**
 * Draws one row for each name accountRows returns for the fetched and the stored account, in the
 * order it gives them. The handlers that need more than one step live in module functions below
 * that take the store and the texts as arguments. They use no hooks, so a dialog or a request that
 * is under way can finish after this section has unmounted.
 */
function AccountSection() {
  const texts = useTexts();
  const t = texts.account;
  const store = useStateStore();
  const { colors } = useTirvoTheme();
  const rows = accountRows(useFetchedAccount(), useStoredAccount());
  // Shared by the password and devices rows. It passes on the style the list item hands to its
  // right slot, so the chevron keeps the place the item gives it.
  const chevron = (p: { style?: object }) => <Chevron style={p.style} />;
  return (
    <_Section title={texts.settings.account} testID="section-account">
      {rows.map((row) => {
        // The row name doubles as the React key, so accountRows must not return a name twice. A
        // name without a case here makes the callback return undefined, which React draws as
        // nothing, so a new row needs its case in this switch.
        switch (row) {
          case 'console':
            return (
              <TirvoListItem
                key={row}
                icon="shield-account"
                title={t.adminConsole}
                onPress={() => void _openConsole(store)}
                right={(p) => (
                  <View style={[p.style, styles.trailing]}>
                    <Icon source="open-in-new" size={16} color={colors.onSurfaceVariant} />
                  </View>
                )}
                accessibilityRole="link"
                testID="account-console"
              />
            );
          case 'password':
            return (
              <TirvoListItem
                key={row}
                icon="form-textbox-password"
                title={t.changePassword}
                right={chevron}
                onPress={() => void _changePassword(store, texts)}
                testID="account-change-password"
              />
            );
          case 'devices':
            return (
              <TirvoListItem
                key={row}
                icon="devices"
                title={t.signedInDevices}
                right={chevron}
                onPress={() => nav.push('/devices')}
                testID="account-devices"
              />
            );
          // Signing out starts on the press itself, with no dialog in between, unlike the password
          // and delete rows.
          case 'signOut':
            return (
              <TirvoListItem
                key={row}
                icon="logout"
                title={t.signOut}
                onPress={() => void store.get(sessionProvider.notifier).signOut()}
                testID="account-sign-out"
              />
            );
          // Built on Paper's own List.Item with the title and the icon set to the error colour;
          // the press leads to a dialog first, and nothing is deleted until that is confirmed.
          case 'delete':
            return (
              <List.Item
                key={row}
                title={t.deleteAccount}
                titleStyle={{ color: colors.error }}
                left={(p) => <List.Icon style={p.style} icon="delete-forever" color={colors.error} />}
                onPress={() => void _confirmDelete(store, texts)}
                testID="account-delete"
              />
            );
        }
      })}
    </_Section>
  );
}

/** Opens the server's admin page in the browser; nothing for an empty or non-web address. */
export async function _openConsole(store: Store): Promise<void> {
  // Settings that have not loaded yet are treated like an empty address: valueOr(null) gives null,
  // the optional chain gives undefined and ?? turns that into ''. A null from consoleAddress then
  // ends the tap without opening a page.
  const address = consoleAddress(store.get(settingsProvider).valueOr(null)?.baseUrl ?? '');
  if (address !== null) await openWebPage(address);
}

/** The snack bars and texts of now: a message must still show after the screen has gone. */
function messengerNow(texts: AppLocalizations) {
  // The messenger can be missing, so callers show messages with ?. and the texts fall back to
  // those the screen passed in. Both are returned together so that a message is worded with the
  // texts of the host that shows it.
  const messenger = appMessenger();
  return { messenger, texts: messenger?.texts ?? texts };
}

/**
 * What ChangePasswordDialog closes with. The repeated password is left out because the dialog
 * compares it before closing, so nothing after the dialog needs it.
 */
interface PasswordChange {
  current: string;
  next: string;
}

/** Asks for the current and the new password, checks the new one here, then has the server change it. */
export async function _changePassword(store: Store, screenTexts: AppLocalizations): Promise<void> {
  // Taken before the dialog opens and kept across both awaits, so the result of the request can
  // still be reported if the section goes away in the meantime.
  const { messenger, texts } = messengerNow(screenTexts);
  const change = await showDialog<PasswordChange>((close) => <ChangePasswordDialog close={close} />, {
    testID: 'change-password-dialog',
  });
  // A null is the Cancel button's close(null), and nothing is sent.
  if (change === null) return;
  // The client is read after the dialog has closed, so the request goes through the one in use at
  // that moment and not one from when the dialog opened. Without a client the function ends with
  // no request and no message.
  const api = store.get(apiProvider);
  if (!api) return;
  try {
    // Wrong current passwords come back as 401 here: an ordinary refusal, not a lost session.
    const ended = await api.changePassword(change.current, change.next);
    messenger?.show(texts.account.passwordChanged(ended), { durationMs: SNACK_MS.standard });
  } catch (e) {
    // Just an ApiException has a message meant for the snack bar. Anything else is thrown on, and
    // because the row starts this function with void, it surfaces as an unhandled rejection
    // instead of passing for a refused password.
    if (!(e instanceof ApiException)) throw e;
    messenger?.show(e.message, { durationMs: SNACK_MS.standard });
  }
}

/**
 * Holds the three fields in its own state, so they are gone once the dialog unmounts. The one path
 * that closes it with a value is check; Cancel closes it with null.
 */
function ChangePasswordDialog({ close }: { close: (change: PasswordChange | null) => void }) {
  const t = useTexts().account;
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Runs from the Change button and from the submit key of the last field. newPasswordError looks
  // at the new password and its repetition, not at the current one, which is left to the server. A
  // message from it appears under the repeat field and keeps the dialog open with everything typed
  // still there; null clears an earlier message and closes with the two passwords.
  const check = () => {
    const failed = newPasswordError(next, repeat, t);
    setError(failed);
    if (failed === null) close({ current, next });
  };
  // The labels for showing and hiding the text, spread into all three password fields so that they
  // read alike.
  const eye = { showLabel: t.showPassword, hideLabel: t.hidePassword };
  return (
    <>
      <TirvoDialog.Title>{t.changePassword}</TirvoDialog.Title>
      <TirvoDialog.Content style={styles.fields}>
        <PasswordField
          {...eye}
          label={t.currentPassword}
          helperText={t.currentPasswordNote}
          value={current}
          onChangeText={setCurrent}
          autoComplete="current-password"
          autoFocus
          testID="password-current"
        />
        <PasswordField
          {...eye}
          label={t.newPassword}
          value={next}
          onChangeText={setNext}
          autoComplete="new-password"
          testID="password-new"
        />
        <PasswordField
          {...eye}
          label={t.newPasswordAgain}
          value={repeat}
          onChangeText={setRepeat}
          autoComplete="new-password"
          errorText={error}
          onSubmitEditing={check}
          testID="password-repeat"
        />
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="change-password-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={check} testID="change-password-confirm">
          {t.change}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** Asks to confirm, with the password (or, for a Google account, Google's check), then deletes the account. */
export async function _confirmDelete(store: Store, screenTexts: AppLocalizations): Promise<void> {
  // Read once, before the dialog opens, and used both for what the dialog asks and for which
  // request follows. If the account reloads while the dialog is open, the two still agree: a user
  // who was asked for a password is not sent down the Google path.
  const hasPassword = accountHasPassword(store.get(meProvider).valueOr(null));
  const { messenger, texts } = messengerNow(screenTexts);
  const confirmed = await showDialog<{ password: string }>(
    (close) => <DeleteDialog hasPassword={hasPassword} close={close} />,
    { testID: 'delete-account-dialog' },
  );
  // Test for null, not for an empty password. An account without a password sees no field, so its
  // dialog confirms with { password: '' }, which must count as a yes; Cancel alone gives null
  // here.
  if (confirmed === null) return;
  try {
    let deleted: boolean;
    if (hasPassword) {
      deleted = await store.get(sessionProvider.notifier).deleteAccount({ password: confirmed.password });
    } else {
      // Without a client id nothing proves who asks, and the server's refusal is shown.
      const clientId = await store.get(googleClientIdProvider.future);
      // The password from the dialog is not used on this path. A client id of 'x' is sent as {
      // googleClientId: 'x' }, while null becomes an empty object. The lookup is awaited inside
      // the try, so an ApiException from it is shown like one from the deletion itself.
      deleted = await store.get(sessionProvider.notifier).deleteAccount(clientId === null ? {} : { googleClientId: clientId });
    }
    // The call can also resolve to false without throwing; then no message appears, so the user is
    // not told of a deletion that did not take place.
    if (deleted) messenger?.show(texts.account.deleted, { durationMs: SNACK_MS.standard });
  } catch (e) {
    // The same split as in _changePassword: an ApiException becomes a message, any other error
    // goes on to the caller.
    if (!(e instanceof ApiException)) throw e;
    messenger?.show(e.message, { durationMs: SNACK_MS.standard });
  }
}

/**
 * Shows either the password field or the line about Google, as hasPassword says, but closes with
 * the same shape in both cases. That lets _confirmDelete tell a confirmation from a cancel without
 * knowing which of the two was shown.
 */
function DeleteDialog({ hasPassword, close }: { hasPassword: boolean; close: (value: { password: string } | null) => void }) {
  const t = useTexts().account;
  const { colors } = useTirvoTheme();
  const [password, setPassword] = useState('');
  const confirm = () => close({ password });
  return (
    <>
      <TirvoDialog.Title>{t.deleteTitle}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <Text variant="bodyMedium">{t.deleteBody}</Text>
        <View style={styles.gap} />
        {hasPassword ? (
          <PasswordField
            showLabel={t.showPassword}
            hideLabel={t.hidePassword}
            label={t.password}
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            autoFocus
            testID="delete-password"
          />
        ) : (
          <Text variant="bodyMedium" testID="delete-google-line">
            {t.googleConfirms}
          </Text>
        )}
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="delete-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton
          onPress={confirm}
          style={{ backgroundColor: colors.error }}
          labelStyle={{ color: colors.onError }}
          testID="delete-confirm"
        >
          {t.deleteEverything}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

export const _AccountSection = AccountSection;

const styles = StyleSheet.create({
  fields: { gap: 8 },
  gap: { height: 12 },
  trailing: { justifyContent: 'center' },
});
