// The guides a card offers; each opens the guide's screen under the card.
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { KnowledgeCard } from '@/api';
import { TirvoCard, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { nav } from '@/navigation/nav';
import { GUIDE_ICONS, guideKindsFor } from '@/screens/card/guides';

/**
 * The kind picks the title, the subtitle, the icon and the last part of the route, so a new kind
 * needs an entry in each of those tables. The id is encoded because a slash in it would split the
 * path: "a/b" goes in as "a%2Fb". With no kinds the view stays, but empty.
 */
export function GuideButtons({ card }: { card: KnowledgeCard }) {
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  return (
    <View testID="guide-buttons">
      {guideKindsFor(card).map((kind, i) => (
        <TirvoCard key={kind} style={[styles.card, i > 0 ? styles.gap : null]}>
          <List.Item
            title={texts.guideKinds[kind].title}
            description={texts.card.guideSubtitles[kind]}
            titleStyle={{ color: colors.onSurface }}
            descriptionStyle={{ color: colors.onSurfaceVariant }}
            left={(p) => <List.Icon {...p} icon={GUIDE_ICONS[kind]} color={colors.primary} />}
            right={(p) => <List.Icon {...p} icon="chevron-right" />}
            onPress={() => nav.push(`/card/${encodeURIComponent(card.id)}/guide/${kind}`)}
            accessibilityRole="button"
            testID={`guide-${kind}`}
          />
        </TirvoCard>
      ))}
    </View>
  );
}

/**
 * `gap` is put on from the second card on, so three cards have two gaps of 8 and none above the
 * first.
 */
const styles = StyleSheet.create({
  card: { margin: 0 },
  gap: { marginTop: 8 },
});
