// A card shared as a picture: `ShareImageCard` draws a compact, branded summary 360 wide, and
// `shareCardAsImage` previews it in a dialog, renders it at 1,080 pixels wide and hands the PNG
// to the share sheet with "Made with Tirvo: <link>". Nothing here reports a failure to the
// caller: a capture or share that fails is logged and the dialog stays open.
import { forwardRef, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { KnowledgeCard } from '../api';
import { FilledButton } from '../brand/controls/FilledButton';
import { TextButton } from '../brand/controls/TextButton';
import { TirvoDialog } from '../brand/controls/Dialog';
import { tirvoFont } from '../brand/fonts';
import { TirvoMark } from '../brand/marks';
import { useTexts } from '../l10n';
import { shareSheet } from '../platform/shareSheet';
import { viewCapture } from '../platform/viewCapture';
import { showDialog } from '../widgets/dialogs';
import { SHARE_IMAGE, shareImageContent, shareImageText } from './shareImageContent';

/**
 * Fixed colours, not taken from the app's theme: the card's surfaces and texts look the same
 * whichever theme the sender uses.
 */
const INK = '#17181C';
const GREY = '#5D6470';
const EDGE = '#E4E4DF';
const FOOT = '#F7F7F4';
const CHIP = '#FFF1D1';

export interface ShareImageCardProps {
  card: KnowledgeCard;
  link: string;
}

/** The picture of a card: fixed width, nothing interactive. */
export const ShareImageCard = forwardRef<View, ShareImageCardProps & { onLayout?: (height: number) => void }>(
  function ShareImageCard({ card, link, onLayout }, ref) {
    // The words inside the picture come from the app's current language, so the receiver sees the
    // sender's language.
    const texts = useTexts().growth;
    const c = shareImageContent(card, link);
    // `collapsable={false}` keeps this View as a native view. React Native may otherwise flatten
    // it away on Android, and the ref would have nothing to capture. The layout callback passes on
    // the height only, since the width is fixed by the style.
    return (
      <View
        ref={ref}
        collapsable={false}
        style={styles.card}
        onLayout={(e) => onLayout?.(e.nativeEvent.layout.height)}
        testID="share-image-card"
      >
        <View style={styles.header}>
          <TirvoMark size={24} decorative />
          <Text style={[tirvoFont('Poppins', 700), styles.word]}>tirvo</Text>
        </View>
        <View style={styles.body}>
          <Text style={[tirvoFont('Poppins', 700), styles.title]}>{c.title}</Text>
          {c.summary !== null ? <Text style={styles.summary}>{c.summary}</Text> : null}
          {c.points.map((p, i) => (
            <Text key={i} style={styles.point}>
              {p}
            </Text>
          ))}
          {c.chips.length > 0 ? (
            <View style={styles.chips} testID="share-image-chips">
              {c.chips.map((v, i) => (
                <Text key={i} style={styles.chip}>
                  {v}
                </Text>
              ))}
            </View>
          ) : null}
          {c.creator !== null ? <Text style={styles.creator}>{texts.fromCreator(c.creator)}</Text> : null}
        </View>
        <View style={styles.footer}>
          <Text style={styles.footText}>{`${texts.footerLine}\n${c.link}`}</Text>
        </View>
      </View>
    );
  },
);

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

/**
 * Previews the picture and shares that same view: `ShareImageCard` reports its height through
 * `setHeight`, and `share` captures it through `target`. Both buttons end in `close`, the share
 * button only after the sheet has taken the file.
 */
function ShareImageDialog({ card, link, close }: ShareImageCardProps & { close: () => void }) {
  const texts = useTexts().growth;
  const target = useRef<View>(null);
  // The picture's unscaled height, which depends on its texts. It is 0 until the first layout,
  // which keeps the preview box closed and blocks sharing.
  const [height, setHeight] = useState(0);
  // Starts at the full picture width, so the scale is 1 until the available width has been
  // measured.
  const [room, setRoom] = useState<number>(SHARE_IMAGE.width);
  const [busy, setBusy] = useState(false);
  // Shrinks the preview to fit and never enlarges it: 270 of room gives 270 / 360 = 0.75, and 500
  // still gives 1. A transform does not alter layout, so the card keeps its 360 width and reports
  // its full height, while the outer box takes the scaled size and clips the rest.
  const scale = Math.min(1, room / SHARE_IMAGE.width);

  const share = async () => {
    const words = texts.madeWithTirvo;
    // Without a measured height the capture would be asked for a picture 0 pixels high. `busy`
    // turns away a press while an earlier share is still running.
    if (height <= 0 || busy) return;
    setBusy(true);
    try {
      // The size is computed from the logical one, not from the scaled preview: a height of 400.4
      // gives 1080 by 1201 on every screen. The height is rounded because the product can be
      // fractional.
      const png = await viewCapture().capturePng(target.current, {
        width: SHARE_IMAGE.width * SHARE_IMAGE.pixelRatio,
        height: Math.round(height * SHARE_IMAGE.pixelRatio),
      });
      // No picture was produced: the dialog stays open and nothing is logged, but `finally` still
      // enables the button again.
      if (png === null) return;
      await shareSheet().shareFile(png, { text: shareImageText(words, link) });
      // Reached only when the share has resolved; a capture or share that throws skips it, so the
      // user can try again from the open dialog.
      close();
    } catch (e) {
      debugLine(`the card picture was not shared: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <TirvoDialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View onLayout={(e) => setRoom(e.nativeEvent.layout.width)} style={styles.room}>
            <View style={{ width: SHARE_IMAGE.width * scale, height: height * scale, overflow: 'hidden' }}>
              <View style={{ width: SHARE_IMAGE.width, transform: [{ scale }], transformOrigin: 'top left' }}>
                <ShareImageCard ref={target} card={card} link={link} onLayout={setHeight} />
              </View>
            </View>
          </View>
        </ScrollView>
      </TirvoDialog.ScrollArea>
      <TirvoDialog.Actions>
        <TextButton onPress={close} testID="share-image-close">
          {texts.close}
        </TextButton>
        <FilledButton icon="share-variant" onPress={() => void share()} disabled={busy} testID="share-image-share">
          {texts.shareImage}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** Shows the picture of the card in a dialog; resolves once the dialog has closed. */
export async function shareCardAsImage(card: KnowledgeCard, link: string): Promise<void> {
  // The result is ignored: closing with a button and dismissing the dialog from outside both
  // simply let the caller continue.
  await showDialog<true>((close) => <ShareImageDialog card={card} link={link} close={() => close(true)} />, {
    testID: 'share-image-dialog',
  });
}

/**
 * `card` clips its children because the header and footer paint their own backgrounds, which would
 * otherwise cover the rounded corners. Its width comes from `SHARE_IMAGE`, the same value the
 * capture size and preview scale are computed from, so the three stay in step.
 */
const styles = StyleSheet.create({
  card: { width: SHARE_IMAGE.width, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: EDGE, borderRadius: 20, overflow: 'hidden' },
  header: { backgroundColor: INK, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 10 },
  word: { color: '#FFFFFF', fontSize: 17 },
  body: { paddingLeft: 18, paddingRight: 18, paddingTop: 16, paddingBottom: 8 },
  title: { color: INK, fontSize: 20, lineHeight: 25 },
  summary: { color: GREY, fontSize: 14, marginTop: 8 },
  point: { color: INK, fontSize: 14, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  chip: { backgroundColor: CHIP, color: INK, fontSize: 13, borderRadius: 999, overflow: 'hidden', paddingHorizontal: 10, paddingVertical: 4 },
  creator: { color: GREY, fontSize: 12, marginTop: 12 },
  footer: { backgroundColor: FOOT, paddingHorizontal: 18, paddingVertical: 10 },
  footText: { color: GREY, fontSize: 12 },
  scrollArea: { paddingHorizontal: 0 },
  scroll: { padding: 12 },
  room: { width: '100%' },
});
