// The small pieces every guide view shares: the headings, the bullet lists, the centred
// bodies of the screen, the compact chips, and opening a link out.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TirvoCard, TirvoChip, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { openLink } from '@/act/links';

/** A section heading: upper case by the language's own rules, small and muted. */
function Heading({ text }: { text: string }) {
  const t = useTexts();
  const { colors } = useTirvoTheme();
  return (
    <Text variant="labelMedium" accessibilityRole="header" style={[styles.heading, { color: colors.onSurfaceVariant }]}>
      {text.toLocaleUpperCase(t.localeName)}
    </Text>
  );
}

/** One row per item: a bullet and the item's text taking the rest of the row. */
function Bullets({ items }: { items: readonly string[] }) {
  return (
    <View style={styles.bullets}>
      {items.map((item, i) => (
        <View key={i} style={styles.bulletRow}>
          <Text variant="bodyMedium">{'•  '}</Text>
          <Text variant="bodyMedium" style={styles.grow}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A heading with its bullets; nothing at all when there are no items. */
export function BulletSection({ heading, items }: { heading: string; items: readonly string[] }) {
  if (items.length === 0) return null;
  return (
    <>
      <Heading text={heading} />
      <Bullets items={items} />
    </>
  );
}

/** A heading with one paragraph; nothing at all when the text is empty. */
export function TextSection({ heading, text }: { heading: string; text: string }) {
  if (text === '') return null;
  return (
    <>
      <Heading text={heading} />
      <Text variant="bodyMedium">{text}</Text>
    </>
  );
}

/** The screen's spinner, working, failure and load-error bodies sit here. */
function Centered({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      {children}
    </View>
  );
}

/** A card of a guide view with 14 px inside. */
export function GuideCard({ children, style, testID }: { children: ReactNode; style?: object; testID?: string }) {
  return (
    <TirvoCard style={[styles.card, style]} testID={testID}>
      <View style={styles.cardInside}>{children}</View>
    </TirvoCard>
  );
}

/** A compact chip that only shows a text (the level, a format, a hashtag). */
export function TextChip({ label, style, testID }: { label: string; style?: object; testID?: string }) {
  return (
    <TirvoChip compact accessibilityRole="text" style={style} testID={testID}>
      {label}
    </TirvoChip>
  );
}

/** The small round number of a roadmap step or a scene. */
export function StepNumber({ n }: { n: number }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={[styles.circle, { backgroundColor: colors.secondaryContainer }]}>
      <Text variant="labelSmall" style={{ color: colors.onSecondaryContainer }}>
        {String(n)}
      </Text>
    </View>
  );
}

/**
 * Opens a web address in another app. Only an http or https address with a host leaves;
 * anything else (a server text that does not read as one) does nothing, with no message.
 */
export async function _open(url: string): Promise<void> {
  await openLink(url);
}

export const guideStyles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

const styles = StyleSheet.create({
  heading: { marginTop: 24, marginBottom: 8, letterSpacing: 0.8 },
  bullets: { alignItems: 'flex-start', alignSelf: 'stretch' },
  bulletRow: { flexDirection: 'row', marginBottom: 6, alignSelf: 'stretch' },
  grow: { flex: 1 },
  centred: { flex: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 0, marginVertical: 4 },
  cardInside: { padding: 14 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

export const _Heading = Heading;

export const _Bullets = Bullets;

export const _Centered = Centered;
