/*
 * Renders the card widgets through `showWidget` and checks what reaches the screen: colours,
 * sizes, texts and accessibility labels. The `CardTile` tests go through `tile`, which builds a
 * card from a base JSON plus overrides, renders it and hands back the two press mocks. Each test
 * therefore names just the fields it depends on. Colours are compared with values from the theme,
 * so they follow a palette change, except for the placeholder's amber, which is written out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KnowledgeCard } from '../../api/records/card';
import { tirvoTheme } from '../../brand';
import { showWidget } from '../../test-support/widgets';
import { CardTile } from '../CardTile';
import { ConfidenceMeter } from '../ConfidenceMeter';
import { CredibilityChip } from '../CredibilityChip';
import { InferredBadge } from '../InferredBadge';
import { NoticeBanner } from '../NoticeBanner';

/**
 * These expectations hold only while `showWidget` renders with the same theme as this call gives;
 * changing the helper's default theme means changing the arguments here.
 */
const colors = tirvoTheme('dark', true).colors;
/**
 * Styles may arrive as nested arrays, so they are flattened before the background is read; a later
 * entry wins over an earlier one, as it does on screen.
 */
const fill = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as ViewStyle).backgroundColor;

describe('ConfidenceMeter', () => {
  test.each([
    [0.9, 5, colors.primary],
    [0.5, 3, colors.tertiary],
    [0.3, 2, colors.error],
  ])('%p draws its dots in its colour', async (value, filled, colour) => {
    await showWidget(<ConfidenceMeter value={value} compact />);
    const dots = screen.getAllByTestId('confidence-meter-dot').map(fill);
    // Order counts as well as number: for 0.5 the list must be three tertiary dots followed by two
    // in `outlineVariant`.
    expect(dots).toEqual([...Array(filled).fill(colour), ...Array(5 - filled).fill(colors.outlineVariant)]);
    expect(ConfidenceMeter._colour(value, colors)).toBe(colour);
  });

  test('compact dots are 6 across with no value; the full meter has 8 and the value', async () => {
    const { rerender } = await showWidget(<ConfidenceMeter value={0.8} compact />);
    expect(StyleSheet.flatten(screen.getAllByTestId('confidence-meter-dot')[0].props.style).width).toBe(6);
    expect(screen.queryByText('0.80')).toBeNull();
    // Leaving out `compact` on the same mounted tree shows that size and value text follow the
    // prop and are not fixed at first render.
    rerender(<ConfidenceMeter value={0.8} />);
    expect(StyleSheet.flatten(screen.getAllByTestId('confidence-meter-dot')[0].props.style).width).toBe(8);
    expect(screen.getByText('0.80')).toBeTruthy();
  });
});

describe('CredibilityChip, NoticeBanner, InferredBadge', () => {
  test('a chip shows its label in its colour, its meaning for screen readers', async () => {
    await showWidget(<CredibilityChip credibility="verified" />);
    expect(StyleSheet.flatten(screen.getByText('verified').props.style).color).toBe(colors.primary);
    // The meaning is exposed as a hint on the chip, separate from the visible label, so it is read
    // from the props and not searched for as text.
    expect(screen.getByTestId('credibility-chip').props.accessibilityHint).toBe('Checked against a source.');
  });

  test('notices show one box each, in order; an unknown key shows as it is', async () => {
    await showWidget(<NoticeBanner notices={['sponsored', 'made_up_key']} />);
    expect(screen.getAllByTestId('notice')).toHaveLength(2);
    expect(screen.getByText('This content is a paid promotion.')).toBeTruthy();
    expect(screen.getByText('made_up_key')).toBeTruthy();
  });

  test('no notices take no space at all', async () => {
    await showWidget(<NoticeBanner notices={[]} />);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  test('the inferred badge says why, in Hindi too', async () => {
    await showWidget(<InferredBadge />, { language: 'hi' });
    expect(screen.getByLabelText('ट्रांसक्रिप्ट में नहीं मिला। सावधानी से लें।')).toBeTruthy();
  });
});

type CardJson = Record<string, unknown>;
/**
 * Overrides are spread last, so they replace the base fields. The base has no `source`,
 * `favourite` or `read_at`, which makes a plain card unread and without a platform. The `as never`
 * cast lets a test pass partial or unusual JSON past the parameter's type.
 */
const card = (json: CardJson = {}) =>
  KnowledgeCard.fromJson({ id: 'c1', status: 'ready', title: 'Goa in 3 days', summary_short: 'Beaches and food', category: 'travel', confidence: 0.8, ...json } as never);

/**
 * An undefined `selected` or `language` is passed straight on, which leaves the choice to the
 * defaults of `CardTile` and `showWidget`.
 */
async function tile(json: CardJson = {}, options: { selected?: boolean; language?: 'en' | 'hi' } = {}) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  await showWidget(<CardTile card={card(json)} onPress={onPress} onLongPress={onLongPress} selected={options.selected} />, { language: options.language });
  return { onPress, onLongPress };
}

const titleWeight = () => StyleSheet.flatten(screen.getByTestId('card-tile-title').props.style).fontWeight;

describe('CardTile', () => {
  // Three signals that combine differently: the dot needs a card both unread and ready, the bold
  // title needs only unread, and the progress line depends on the status alone. So a pending card
  // that was already read has weight 500 and still shows the line.
  test.each([
    ['an unread ready card', { status: 'ready' }, true, '700', false],
    ['an unread card being made', { status: 'processing', progress: { stage: 'fetch' } }, false, '700', true],
    ['a pending card without progress', { status: 'pending' }, false, '700', true],
    ['a read ready card', { status: 'ready', read_at: '2025-01-02T10:00:00Z' }, false, '500', false],
    ['a read card still being made', { status: 'pending', read_at: '2025-01-02T10:00:00Z' }, false, '500', true],
  ])('%s: unread dot %p, title weight %s, progress line %p', async (_name, json, dot, weight, progress) => {
    await tile(json);
    expect(screen.queryByLabelText('Not read yet') !== null).toBe(dot);
    expect(titleWeight()).toBe(weight);
    expect(screen.queryByTestId('making-progress-line') !== null).toBe(progress);
  });

  // All three cards carry the same summary. `rejected` still shows it, while `failed` puts its own
  // sentence in its place; the confidence of 0.8 is present each time, so only the status can hide
  // the meter.
  test.each([
    ['ready', 'Beaches and food', true],
    ['rejected', 'Beaches and food', false],
    ['failed', 'Could not read this. Tap to see why and what to do.', false],
  ])('a %s card shows %j, and the meter only when ready', async (status, line, meter) => {
    await tile({ status });
    // `toBe` on `children` requires the status text to be one plain string, not an array of
    // pieces.
    expect(screen.getByTestId('card-tile-status').props.children).toBe(line);
    expect(screen.queryByTestId('confidence-meter') !== null).toBe(meter);
  });

  test('the failure sentence is in the error colour, in Hindi for a Hindi app', async () => {
    await tile({ status: 'failed' }, { language: 'hi' });
    const status = screen.getByTestId('card-tile-status');
    expect(status.props.children).toBe('इसे पढ़ नहीं सके। वजह और आगे क्या करें, यह देखने के लिए टैप करें।');
    expect(StyleSheet.flatten(status.props.style).color).toBe(colors.error);
  });

  test('an empty short summary shows no status line', async () => {
    // The card is ready and would otherwise show its summary, so the missing line comes from the
    // empty string alone.
    await tile({ summary_short: '' });
    expect(screen.queryByTestId('card-tile-status')).toBeNull();
  });

  test('a favourite shows the star', async () => {
    await tile({ favourite: true });
    expect(screen.getByLabelText('Favourite')).toBeTruthy();
  });

  test('not a favourite, no star', async () => {
    await tile({ favourite: false });
    expect(screen.queryByLabelText('Favourite')).toBeNull();
  });

  // The category pill comes first and the platform follows exactly as received, with no change of
  // case. The literal `unknown`, a source with only a `url`, and no source at all each leave the
  // category pill alone.
  test.each([
    ['a known platform', { platform: 'instagram' }, ['Travel', 'instagram']],
    ['the platform as it comes', { platform: 'YouTube Shorts' }, ['Travel', 'YouTube Shorts']],
    ['"unknown"', { platform: 'unknown' }, ['Travel']],
    ['a source without a platform', { url: 'https://x.example' }, ['Travel']],
    ['no source', null, ['Travel']],
  ])('pills for %s', async (_name, source, pills) => {
    await tile(source === null ? {} : { source });
    // `findByType` throws unless it finds exactly one match, so this also requires a single text
    // in each pill.
    expect(screen.getAllByTestId('card-pill').map((p) => p.findByType(Text).props.children)).toEqual(pills);
  });

  test('the category pill is named in the app language', async () => {
    await tile({ category: 'food' }, { language: 'hi' });
    // One pill is expected because the base card has no source; the category is the only thing
    // left to name.
    expect(screen.getAllByTestId('card-pill')).toHaveLength(1);
    expect(screen.queryByText('Food')).toBeNull();
  });

  describe('the leading square', () => {
    // Passing `source` replaces the whole object, so the platform is repeated beside the thumbnail
    // address.
    const thumb = { source: { platform: 'instagram', thumbnail_url: 'https://cdn.example/t.jpg' } };

    test('a thumbnail loads over the amber placeholder, which goes once it has loaded', async () => {
      await tile(thumb);
      const image = screen.getByTestId('card-tile-thumbnail');
      // The list must hold exactly one entry, while `objectContaining` allows that entry further
      // fields besides `uri`.
      expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example/t.jpg' })]);
      expect(screen.getByTestId('card-tile-placeholder')).toBeTruthy();
      // Nothing is fetched in the test: firing `load` runs the image's handler by hand.
      // Placeholder and image are both mounted until then, and only the placeholder goes
      // afterwards.
      fireEvent(image, 'load', { nativeEvent: { cacheType: 'disk', source: { url: 'https://cdn.example/t.jpg', width: 64, height: 64 } } });
      expect(screen.queryByTestId('card-tile-placeholder')).toBeNull();
      expect(screen.getByTestId('card-tile-thumbnail')).toBeTruthy();
    });

    test('an image that fails leaves the placeholder', async () => {
      await tile(thumb);
      fireEvent(screen.getByTestId('card-tile-thumbnail'), 'error', { nativeEvent: { error: 'HTTP 404' } });
      // After the error the image element itself is removed, so the placeholder is what remains in
      // the square.
      expect(screen.queryByTestId('card-tile-thumbnail')).toBeNull();
      expect(fill(screen.getByTestId('card-tile-placeholder'))).toBe('rgba(255, 176, 0, 0.18)');
    });

    test('an empty thumbnail address or none shows the placeholder', async () => {
      await tile({ source: { platform: 'instagram', thumbnail_url: '' } });
      expect(screen.queryByTestId('card-tile-thumbnail')).toBeNull();
      expect(screen.getByTestId('card-tile-placeholder')).toBeTruthy();
    });

    test('a selected card shows the check square whatever its thumbnail, on the selected colour', async () => {
      // The card has a thumbnail on purpose: it shows that selection takes precedence over both
      // the image and its placeholder.
      await tile(thumb, { selected: true });
      expect(screen.getByTestId('card-tile-check')).toBeTruthy();
      expect(screen.queryByTestId('card-tile-thumbnail')).toBeNull();
      expect(screen.queryByTestId('card-tile-placeholder')).toBeNull();
      // The `c1` in the test ID is the base card's `id`, so overriding `id` would change the name
      // to look up.
      expect(fill(screen.getByTestId('card-tile-c1-container'))).toBe(colors.secondaryContainer);
    });
  });

  test('a card that is not selected keeps the default surface', async () => {
    await tile();
    expect(fill(screen.getByTestId('card-tile-c1-container'))).not.toBe(colors.secondaryContainer);
  });

  test('a tap and a long press run the actions the library gave', async () => {
    const { onPress, onLongPress } = await tile();
    // The events are fired on the title text; `fireEvent` climbs from there to the nearest
    // ancestor with a matching handler, so the whole tile is what gets exercised.
    fireEvent.press(screen.getByText('Goa in 3 days'));
    fireEvent(screen.getByText('Goa in 3 days'), 'longPress');
    // Both counts are read after both events: a callback wired to tap and long press alike would
    // show 2 here.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
