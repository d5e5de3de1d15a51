// Stands in place of an entity's type icon when the server added the entity itself rather than
// finding it in what was said.
import { Pressable } from 'react-native';
import { Icon, Tooltip } from 'react-native-paper';

import { useTirvoTheme } from '../brand';
import { useTexts } from '../l10n';

export function InferredBadge() {
  const { colors } = useTirvoTheme();
  const tip = useTexts().cards.inferredTip;
  return (
    <Tooltip title={tip}>
      <Pressable accessibilityRole="image" accessibilityLabel={tip} testID="inferred-badge">
        <Icon source="help-circle-outline" size={14} color={colors.error} />
      </Pressable>
    </Tooltip>
  );
}
