// The card's entities, grouped by type in the order each type first appears.
import { StyleSheet, View } from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';

import type { CardEntity, KnowledgeCard } from '@/api';
import { TirvoChip, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { InferredBadge } from '@/widgets/InferredBadge';
import { _entityGroup, _entityHint, _entityIcon, entityText } from '@/screens/card/entities';

/**
 * The pairs of `entitiesByType` are spread into an array and drawn in their own order, one
 * captioned group to a type. An inferred entity shows the badge in place of its type's icon, so
 * there the type is told by the caption and the hint. A tap hands the whole entity to `onTap`, not
 * its text.
 */
export function EntityGroups({ card, onTap }: { card: KnowledgeCard; onTap: (e: CardEntity) => void }) {
  const texts = useTexts().card;
  const { colors } = useTirvoTheme();
  // Groups are keyed by type and chips by their place in the group, so two entities with the same
  // text don't clash. The testID carries only the type: three entities of one type give three
  // chips with the same testID.
  return (
    <View testID="entity-groups">
      {[...card.entitiesByType].map(([type, entities]) => (
        <View key={type} style={styles.group}>
          <Text variant="labelSmall" style={[styles.caption, { color: colors.onSurfaceVariant }]}>
            {_entityGroup(type, texts).toUpperCase()}
          </Text>
          <View style={styles.chips}>
            {entities.map((e, i) => (
              <Tooltip key={i} title={_entityHint(type, texts)}>
                <TirvoChip
                  compact
                  avatar={
                    e.grounding === 'inferred' ? (
                      <InferredBadge />
                    ) : (
                      <View style={styles.avatar}>
                        <Icon source={_entityIcon(type)} size={16} color={colors.primary} />
                      </View>
                    )
                  }
                  onPress={() => onTap(e)}
                  accessibilityHint={_entityHint(type, texts)}
                  testID={`entity-${type}`}
                >
                  {entityText(e)}
                </TirvoChip>
              </Tooltip>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Chips wrap onto further lines, 6 apart both across and down.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  caption: { marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
});
