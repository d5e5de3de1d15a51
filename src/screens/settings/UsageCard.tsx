// How much of the server's allowances the account has used; only from a fetched account.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TirvoCard } from '../../brand';
import { useTexts } from '../../l10n';
import { _Meter } from './parts';
import { fullQualityLine, usageMeters } from './usage';
import { useFetchedAccount } from './useAccount';

/**
 * Draws one meter for each entry usageMeters returns, with the full-quality line below them, both
 * worked out from the same fetched account. While useFetchedAccount has none it renders nothing,
 * so a stored copy of the account never puts figures on this card.
 */
function UsageCard() {
  const t = useTexts().settings;
  const account = useFetchedAccount();
  if (!account) return null;
  return (
    <TirvoCard testID="settings-usage">
      <View style={styles.body}>
        {usageMeters(account, t).map((m) => (
          <_Meter key={m.key} label={m.label} used={m.used} limit={m.limit} testID={`meter-${m.key}`} />
        ))}
        <Text variant="bodySmall" style={styles.line} testID="settings-full-quality">
          {fullQualityLine(account, t)}
        </Text>
      </View>
    </TirvoCard>
  );
}

export const _UsageCard = UsageCard;

const styles = StyleSheet.create({
  body: { padding: 16 },
  line: { marginTop: 4 },
});
