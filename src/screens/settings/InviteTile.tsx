// The "Invite friends" section: the user's invite code to copy or send, and what their invites
// have earned. The server runs the programme; the tile only reads it.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import type { ReferralInfo } from '../../api';
import { FilledButton, TirvoListItem, TirvoProgressBar, useTirvoTheme } from '../../brand';
import { type AppLocalizations, useTexts } from '../../l10n';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/shareSheet';
import { referralProvider, useProvider } from '../../state';
import { useMounted } from '../../widgets/useMounted';
import { SNACK_MS, appMessenger } from '../../widgets/snacks';
import { inviteView } from './account';
import { _Fact, _Section } from './parts';

/**
 * The title and frame are drawn whatever the tile has to show. When the tile's view is 'none' it
 * renders null, and the section stays with its title alone.
 */
function InviteSection() {
  return (
    <_Section title={useTexts().settings.inviteFriends} testID="section-invite">
      <_InviteTile />
    </_Section>
  );
}

/**
 * inviteView reduces the provider's state to one of four kinds, and the switch draws each: a
 * progress bar, an error row, nothing, or the code with its figures. All hooks run before the
 * switch, so the change from loading to a loaded code keeps their order the same.
 */
function InviteTile() {
  const texts = useTexts();
  const t = texts.account;
  const { colors } = useTirvoTheme();
  const mounted = useMounted();
  const view = inviteView(useProvider(referralProvider), t);
  switch (view.kind) {
    case 'loading':
      return (
        <View style={styles.tile}>
          <TirvoProgressBar indeterminate testID="invite-loading" />
        </View>
      );
    case 'error':
      return <TirvoListItem icon="alert-circle-outline" title={view.message} titleNumberOfLines={3} testID="invite-error" />;
    case 'none':
      return null;
    // The braces give info a scope of its own within the switch. The counts below are numbers
    // turned into strings for _Fact, so a zero is shown as "0".
    case 'invite': {
      const info = view.info;
      return (
        <View style={styles.tile} testID="invite-tile">
          <Text variant="bodyMedium" testID="invite-intro">
            {view.intro}
          </Text>
          <View style={styles.codeRow}>
            <Text variant="headlineSmall" selectable style={styles.code} testID="invite-code">
              {info.code}
            </Text>
            <Tooltip title={t.copyCode}>
              <IconButton
                icon="content-copy"
                accessibilityLabel={t.copyCode}
                onPress={() => void copyInviteCode(info.code, () => mounted.current, texts)}
                testID="invite-copy"
              />
            </Tooltip>
          </View>
          <FilledButton icon="share-variant" onPress={() => void shareInvite(info, texts)} style={styles.share} testID="invite-share">
            {t.inviteFriend}
          </FilledButton>
          <View style={styles.facts}>
            <_Fact label={t.friendsJoined} value={String(info.friendsJoined)} testID="invite-joined" />
            <_Fact label={t.savedTheirFirst} value={String(info.friendsRewarded)} testID="invite-rewarded" />
            <_Fact label={t.savesEarned} value={String(info.savesEarned)} testID="invite-earned" />
            <_Fact label={t.bonusSavesLeft} value={String(info.bonusBalance)} testID="invite-balance" />
          </View>
          <Text variant="bodySmall" style={[styles.note, { color: colors.onSurfaceVariant }]}>
            {t.bonusNote}
          </Text>
        </View>
      );
    }
  }
}

/** Copies the code; "Code copied" shows only while the screen that asked is still shown. */
export async function copyInviteCode(code: string, stillShown: () => boolean, texts: AppLocalizations): Promise<void> {
  // The clipboard call is inside the try together with its await, so both an immediate throw and a
  // later rejection are caught.
  try {
    await clipboard().writeText(code);
  } catch (e) {
    console.debug(`code not copied: ${String(e)}`);
    // Leaving here is what keeps "Code copied" from appearing after a failed copy; the failure
    // goes to the debug log alone.
    return;
  }
  // stillShown is a function because the answer is needed now, after the await. A boolean passed
  // at the press would still be true if the user had left the screen while the copy ran. The
  // messenger is looked up at this point too, and without one the message is skipped.
  if (stillShown()) appMessenger()?.show(texts.account.codeCopied, { durationMs: SNACK_MS.standard });
}

/** The share sheet with the invite message (English, as friends receive it) under the subject in the app's language. */
export async function shareInvite(info: ReferralInfo, texts: AppLocalizations): Promise<void> {
  // The message goes out exactly as it came in the referral info; the subject is the one part
  // taken from the app's texts. As with copying, the press does not wait for this function, so
  // errors have to end here.
  try {
    await shareSheet().shareText(info.inviteText, { subject: texts.account.inviteSubject });
  } catch (e) {
    // The user's app refusing is no failure of ours.
    console.debug(`invite not shared: ${String(e)}`);
  }
}

export const _InviteSection = InviteSection;
/**
 * InviteSection uses this name further up although the constant is set here. That works because
 * the component's body runs at render time, after the whole module has been evaluated; rendering
 * it while the module loads would fail on the uninitialised constant.
 */
export const _InviteTile = InviteTile;

const styles = StyleSheet.create({
  tile: { padding: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  code: { flex: 1, letterSpacing: 3 },
  share: { marginTop: 8, alignSelf: 'flex-start' },
  facts: { marginTop: 12 },
  note: { marginTop: 4 },
});
