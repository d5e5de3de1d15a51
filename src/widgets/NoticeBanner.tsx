// A card's notices (advice, paid promotion, unverified claims), one box each; no notices take
// no space at all.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTirvoTheme, withAlpha } from '../brand';
import { useTexts } from '../l10n';
import { noticeLook } from './cardLooks';

export interface NoticeBannerProps {
  /** The card's notice keys, in order. */
  notices: readonly string[];
}

export function NoticeBanner({ notices }: NoticeBannerProps) {
  const { colors } = useTirvoTheme();
  const t = useTexts().cards;
  // Has to stay below both hooks: React needs the same hooks to run on every render, and the list
  // may go from empty to filled. Null drops the wrapper view as well.
  if (notices.length === 0) return null;
  const ink = colors.onTertiaryContainer;
  return (
    <View testID="notice-banner">
      {notices.map((key, i) => {
        const look = noticeLook(key, t);
        // The index keeps React keys unique when a notice repeats: two `sponsored` entries become
        // `0-sponsored` and `1-sponsored`. The 0.5 alpha goes into the background colour rather
        // than the box's opacity, so icon and text keep their full ink.
        return (
          <View key={`${i}-${key}`} testID="notice" style={[styles.box, { backgroundColor: withAlpha(colors.tertiaryContainer, 0.5) }]}>
            <Icon source={look.icon} size={18} color={ink} />
            <Text variant="bodySmall" style={[styles.text, { color: ink }]}>
              {look.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  text: { flex: 1, marginLeft: 8 },
});
