// One row of the library list: the card's picture, title, status line and pills. It only shows
// the card; the library passes what a tap and a long press do.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { KnowledgeCard } from '../api/records/card';
import { AMBER, argb, type TirvoColors, TirvoCard, useTirvoTheme, withAlpha } from '../brand';
import { useTexts } from '../l10n';
import { ConfidenceMeter } from './ConfidenceMeter';
import { MakingProgressLine } from './making/MakingProgressLine';

/**
 * The tile holds no selection or press state of its own: the caller passes both handlers and says
 * whether the row is selected.
 */
export interface CardTileProps {
  card: KnowledgeCard;
  onPress: () => void;
  onLongPress: () => void;
  /**
   * Left out, it counts as false. When true, a check square replaces the picture, the card takes
   * the secondary container colour, and the accessibility state reports the selection.
   */
  selected?: boolean;
}

/**
 * The picture, the placeholder and the check all use this one size, so the text beside them does
 * not shift when one replaces another.
 */
const SQUARE = 64;
const SQUARE_RADIUS = 14;

function Pill({ text }: { text: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(colors.onSurface, 0.08) }]} testID="card-pill">
      <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
        {text}
      </Text>
    </View>
  );
}

/** A small rounded label of the tile. */
export const _Pill = Pill;

/** The amber square of a card without a picture, or while its picture loads or after it failed. */
function _placeholder(colors: TirvoColors) {
  return (
    <View style={[styles.square, styles.centre, { backgroundColor: argb(AMBER, 0.18) }]} testID="card-tile-placeholder">
      <Icon source="text-box-outline" size={28} color={colors.primary} />
    </View>
  );
}

/**
 * The image is laid over the placeholder and mounted from the start, because its onLoad and
 * onError are what move the state on. Once loaded, the placeholder goes; once failed, the image
 * goes and the placeholder stays.
 */
function Thumbnail({ url, colors }: { url: string; colors: TirvoColors }) {
  // Nothing sets this back to 'loading', so a changed url needs a fresh mount, which the key in
  // Leading gives.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.square}>
      {state === 'loaded' ? null : <View style={StyleSheet.absoluteFill}>{_placeholder(colors)}</View>}
      {state === 'failed' ? null : (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.square}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
          testID="card-tile-thumbnail"
        />
      )}
    </View>
  );
}

/**
 * Selection is tested first, so selecting a card unmounts its Thumbnail; after deselecting, the
 * picture goes through 'loading' again, with the disk cache to draw on.
 */
function Leading({ card, selected, colors }: { card: KnowledgeCard; selected: boolean; colors: TirvoColors }) {
  if (selected) {
    return (
      <View style={[styles.square, styles.centre, { backgroundColor: colors.primary }]} testID="card-tile-check">
        <Icon source="check" size={32} color={colors.onPrimary} />
      </View>
    );
  }
  // A missing source, a missing address and an empty one all become '' here and end at the
  // placeholder.
  const url = card.source?.thumbnailUrl ?? '';
  // Keyed by the address, so another picture starts from its own loading state.
  if (url !== '') return <Thumbnail key={url} url={url} colors={colors} />;
  return _placeholder(colors);
}

/**
 * Chooses the line by status: progress while the card is pending or processing, an error text when
 * it failed, otherwise the short summary.
 */
function StatusLine({ card, colors }: { card: KnowledgeCard; colors: TirvoColors }) {
  const t = useTexts().cards;
  switch (card.status) {
    case 'pending':
    case 'processing':
      // Keyed by the card, so the ticking state follows the card when the list moves.
      return <MakingProgressLine key={card.id} card={card} />;
    case 'failed':
      return (
        <Text variant="bodySmall" style={{ color: colors.error }} testID="card-tile-status">
          {t.couldNotRead}
        </Text>
      );
    // Takes 'ready' and any status not named above, so an unfamiliar value shows the summary
    // instead of breaking the row.
    default:
      // The wrapper in CardTileView still renders around this null, so its top margin of 4
      // remains.
      if (card.summaryShort === '') return null;
      return (
        <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail" style={{ color: colors.onSurfaceVariant }} testID="card-tile-status">
          {card.summaryShort}
        </Text>
      );
  }
}

function CardTileView({ card, onPress, onLongPress, selected = false }: CardTileProps) {
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  // Depends on readAt alone, whatever the status. A processing card with a null readAt gets the
  // bold 700 title but no dot, as the dot also needs 'ready'.
  const unread = card.readAt === null;
  // Null means no platform pill: either the card has no source or its platform is 'unknown'. The
  // category pill is drawn in both cases.
  const platform = card.source !== null && card.source.platform !== 'unknown' ? card.source.platform : null;
  return (
    <TirvoCard
      onPress={onPress}
      onLongPress={onLongPress}
      style={selected ? { backgroundColor: colors.secondaryContainer } : null}
      accessibilityState={{ selected }}
      testID={`card-tile-${card.id}`}
    >
      <View style={styles.body}>
        <Leading card={card} selected={selected} colors={colors} />
        <View style={styles.column}>
          <View style={styles.titleRow}>
            {unread && card.status === 'ready' ? (
              <View
                accessible
                accessibilityLabel={texts.cards.notReadYet}
                testID="card-tile-unread"
                style={[styles.dot, { backgroundColor: colors.primary }]}
              />
            ) : null}
            <Text
              variant="titleSmall"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.title, { fontWeight: unread ? '700' : '500' }]}
              testID="card-tile-title"
            >
              {card.title}
            </Text>
            {card.favourite ? (
              <View accessible accessibilityLabel={texts.cards.favourite} testID="card-tile-favourite" style={styles.star}>
                <Icon source="star" size={18} color={colors.primary} />
              </View>
            ) : null}
          </View>
          <View style={styles.status}>
            <StatusLine card={card} colors={colors} />
          </View>
          <View style={styles.pills}>
            <_Pill text={texts.category(card.category)} />
            {platform !== null ? (
              <View style={styles.pillGap}>
                <_Pill text={platform} />
              </View>
            ) : null}
            <View style={styles.flex} />
            {card.status === 'ready' ? <ConfidenceMeter value={card.confidence} compact /> : null}
          </View>
        </View>
      </View>
    </TirvoCard>
  );
}

/**
 * Object.assign adds the function to CardTileView itself and returns it, so CardTile is still an
 * ordinary component, and CardTile._placeholder(colors) can be called without rendering a tile.
 */
export const CardTile = Object.assign(CardTileView, { _placeholder });

/**
 * The square clips its content to the rounded corners, which the image and the filled placeholder
 * rely on. The empty flex view in the pills row takes the spare width and so pushes the confidence
 * meter to the right edge.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  square: { width: SQUARE, height: SQUARE, borderRadius: SQUARE_RADIUS, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginLeft: 12, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  title: { flex: 1 },
  star: { marginLeft: 6 },
  status: { marginTop: 4 },
  pills: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 20 },
  pillGap: { marginLeft: 6 },
  flex: { flex: 1 },
});
