// The card screen's export: a sheet to pick PDF or Markdown, then the file made and shared.
// The making (the document, the print page, the PDF library) loads on the first export, not
// at start-up. The sheet and the snack bar speak the app's language; the file the card's.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KnowledgeCard } from '@/api/records/card';
import { TirvoListItem } from '@/brand';
import { AppLocalizationsEn, type AppLocalizations, useTexts } from '@/l10n';
import { showSheet } from '@/widgets/sheets';
import { type Messenger, SNACK_MS, appMessenger } from '@/widgets/snacks';

// With the sheet in the browser's later chunk: a chunk of its own would share the card's
// money formats with that chunk, and the build would then load the shared part at start-up.
// The PDF library still loads when a PDF is made (./pdf).
import { shareExport } from './share';

type Choice = 'pdf' | 'md';

function ExportChoices({ choose }: { choose: (choice: Choice) => void }) {
  const t = useTexts().exporting;
  return (
    <SafeAreaView edges={['bottom']} testID="export-sheet">
      <Text variant="titleMedium" style={styles.title}>
        {t.sheetTitle}
      </Text>
      <TirvoListItem icon="file-pdf-box" title={t.pdf} description={t.pdfSubtitle} onPress={() => choose('pdf')} testID="export-pdf" />
      <TirvoListItem
        icon="file-document-outline"
        title={t.markdown}
        description={t.markdownSubtitle}
        onPress={() => choose('md')}
        testID="export-markdown"
      />
    </SafeAreaView>
  );
}

/** The texts the failure is told in: the host's (the app's language), English without one. */
function textsOf(messenger: Messenger | null): AppLocalizations {
  return messenger?.texts ?? AppLocalizationsEn;
}

/** Makes and shares the chosen file; any failure is told in a snack bar. */
export async function exportAs(card: KnowledgeCard, pdf: boolean, messenger: Messenger | null = appMessenger()): Promise<void> {
  const texts = textsOf(messenger);
  try {
    await shareExport(card, pdf);
  } catch (e) {
    messenger?.show(texts.exporting.couldNotExport + (e instanceof Error ? e.message : String(e)), { durationMs: SNACK_MS.standard });
  }
}

/** The screen's export action: resolves once the file was shared, or the sheet closed without a choice. */
export async function _export(card: KnowledgeCard): Promise<void> {
  const messenger = appMessenger();
  const choice = await showSheet<Choice>((close) => <ExportChoices choose={close} />, { testID: 'export-choices' });
  if (choice === null) return;
  await exportAs(card, choice === 'pdf', messenger);
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
});
