// The small pieces every section view uses: the heading with its note, the tips, and copying
// with a message.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { TirvoDivider, useTirvoTheme } from '@/brand';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { appMessenger } from '@/widgets/snacks';
import { _copy as copyWithMessage } from '../actions';
import { headingLine } from './logic';

/** The secondary colour of the section views. */
export function useMuted(): string {
  const { colors } = useTirvoTheme();
  return colors.onSurfaceVariant ?? colors.onSurface;
}

/** The caption in upper case with its note after "  ·  ", muted, over a divider. */
function Heading({ caption, note, testID }: { caption: string; note?: string | null; testID?: string }) {
  const muted = useMuted();
  return (
    <View style={styles.heading}>
      <Text variant="labelMedium" style={[styles.caption, { color: muted }]} accessibilityRole="header" testID={testID} numberOfLines={1}>
        {headingLine(caption, note)}
      </Text>
      <TirvoDivider />
    </View>
  );
}

/** One line per tip behind a light bulb; nothing without tips. */
function Tips({ tips }: { tips: readonly string[] }) {
  const muted = useMuted();
  if (tips.length === 0) return null;
  return (
    <View style={styles.tips}>
      {tips.map((tip, i) => (
        <View key={i} style={styles.tip}>
          <Icon source="lightbulb-outline" size={16} color={muted} />
          <Text variant="bodySmall" style={styles.flex}>
            {tip}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The caption in upper case with its note after "  ·  ", muted, over a divider. */
export const _Heading = Heading;
/** One line per tip behind a light bulb; nothing without tips. */
export const _Tips = Tips;

/** Puts the text on the clipboard, then, while the view is still shown, says so for 4 seconds. */
export function _copy(context: { texts: AppLocalizations; isShown(): boolean }, text: string, message: string): Promise<void> {
  return copyWithMessage(text, message, { messenger: appMessenger(), isShown: context.isShown });
}

export const sectionStyles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 8, gap: 6 },
  caption: { fontWeight: '600', letterSpacing: 0.8 },
  tips: { marginTop: 8, gap: 4 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flex: { flex: 1 },
});
