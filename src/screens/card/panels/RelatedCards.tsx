// Up to five cards of the library the server finds related; nothing while they load, after a
// failure, or when there are none.
import { List } from 'react-native-paper';

import { useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { openCard } from '@/navigation/nav';
import { relatedProvider, useProvider } from '@/state';
import { Section } from './Section';

/**
 * Applied when drawing: of eight cards received the first five show, in the order received, and a
 * shorter list shows whole.
 */
export const RELATED_SHOWN = 5;

export function RelatedCards({ cardId }: { cardId: string }) {
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  const state = useProvider(relatedProvider(cardId));
  // The empty list is tested here because `Section` would otherwise draw its caption over nothing.
  // Past this line `state.value` has at least one card.
  if (state.status !== 'value' || !state.value || state.value.length === 0) return null;
  // An empty summary is passed as undefined, so the row has no description instead of a blank
  // line. Title and summary keep to one line each.
  return (
    <Section caption={texts.card.related} testID="related-cards">
      {state.value.slice(0, RELATED_SHOWN).map((r) => (
        <List.Item
          key={r.id}
          title={r.title}
          titleNumberOfLines={1}
          titleStyle={{ color: colors.onSurface }}
          description={r.summaryShort !== '' ? r.summaryShort : undefined}
          descriptionNumberOfLines={1}
          descriptionStyle={{ color: colors.onSurfaceVariant }}
          left={(p) => <List.Icon {...p} icon="link-variant" />}
          style={{ paddingHorizontal: 0 }}
          onPress={() => openCard(r.id)}
          accessibilityRole="button"
          testID="related-card"
        />
      ))}
    </Section>
  );
}
