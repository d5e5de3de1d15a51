// Who is signed in: the initials, the name and email, and the role's badge.
import { StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { TirvoCard, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { headerAccount } from './layout';
import { _Badge } from './parts';
import { badgesOf, initialsOf } from './profile';
import { useFetchedAccount, useStoredAccount } from './useAccount';

/**
 * Takes both the fetched and the stored account and leaves the choice between them to
 * headerAccount. Initials, name, email and badges all come from that one result, so the card never
 * mixes two sources.
 */
function ProfileHeader() {
  const t = useTexts().settings;
  const { colors } = useTirvoTheme();
  const account = headerAccount(useFetchedAccount(), useStoredAccount());
  // With no account the card disappears altogether. This return has to stay below the hooks: one
  // placed after it would be skipped in some renders, and React needs the same hooks in the same
  // order each time.
  if (!account) return null;
  // An empty list leaves out the whole badge row, and with it the row's top margin of 8. The text
  // is the key of each badge, so badgesOf must not give two with the same text.
  const badges = badgesOf(account, t);
  return (
    <TirvoCard testID="settings-profile">
      <View style={styles.row}>
        <Avatar.Text
          size={60}
          label={initialsOf(account.displayName)}
          color={colors.onPrimary}
          style={{ backgroundColor: colors.primary }}
          labelStyle={styles.initials}
          testID="settings-initials"
        />
        <View style={styles.column}>
          <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" testID="settings-name">
            {account.displayName}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={{ color: colors.onSurfaceVariant }} testID="settings-email">
            {account.email}
          </Text>
          {badges.length > 0 ? (
            <View style={styles.badges}>
              {badges.map((b) => (
                <_Badge key={b.text} text={b.text} highlighted={b.highlighted} />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </TirvoCard>
  );
}

export const _ProfileHeader = ProfileHeader;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  initials: { fontSize: 22, lineHeight: 28 },
  column: { flex: 1, marginLeft: 16 },
  badges: { flexDirection: 'row', gap: 6, marginTop: 8 },
});
