// What the empty library shows a new user: three steps to share a reel into the app, a way to
// open Instagram, a way to paste a link instead, a sample to try when the account has one, and
// the demo card of what a save becomes.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openLink } from '../../act/links';
import { FilledButton, OutlinedButton, TextButton, useTirvoTheme } from '../../brand';
import { INSTAGRAM_HOME_URL } from '../../config/build';
import { useTexts } from '../../l10n';
import { DemoCard } from '../../widgets/DemoCard';

export interface FirstCardGuideProps {
  /** Tries the account's sample reel; only given when the account has one. */
  onTrySample?: (() => void) | null;
  /** Opens the add sheet to paste a link. */
  onPaste: () => void;
}

/** Instagram's home page in another app (Instagram's own when installed, else the browser); what happens is not looked at. */
function _openInstagram(): void {
  void openLink(INSTAGRAM_HOME_URL);
}

function Step({ n, text }: { n: number; text: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.step}>
      <View style={[styles.number, { backgroundColor: colors.primary }]}>
        <Text variant="labelMedium" style={{ color: colors.onPrimary }}>
          {String(n)}
        </Text>
      </View>
      <Text variant="bodyMedium" style={styles.stepText}>
        {text}
      </Text>
    </View>
  );
}

export function FirstCardGuide({ onTrySample, onPaste }: FirstCardGuideProps) {
  const t = useTexts().cards.guide;
  const { colors } = useTirvoTheme();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="first-card-guide">
      <Text variant="titleLarge">{t.title}</Text>
      <Text variant="bodyMedium" style={[styles.intro, { color: colors.onSurfaceVariant }]}>
        {t.intro}
      </Text>
      <View style={styles.steps}>
        {[t.step1, t.step2, t.step3].map((text, i) => (
          <Step key={i} n={i + 1} text={text} />
        ))}
      </View>
      <FilledButton icon="open-in-new" onPress={_openInstagram} style={styles.button}>
        {t.openInstagram}
      </FilledButton>
      <OutlinedButton icon="link-variant" onPress={onPaste} style={styles.button}>
        {t.pasteLink}
      </OutlinedButton>
      {onTrySample ? (
        <TextButton icon="play-circle-outline" onPress={onTrySample} style={styles.button}>
          {t.trySample}
        </TextButton>
      ) : null}
      <View style={styles.demo}>
        <DemoCard />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 96 },
  intro: { marginTop: 6 },
  steps: { marginTop: 20 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  number: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, marginLeft: 12, marginTop: 3 },
  button: { marginTop: 8 },
  demo: { marginTop: 24 },
});
