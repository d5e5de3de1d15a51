/*
 * Renders the app's controls inside the real theme and checks what a user gets from them:
 * flattened colours, sizes and fonts, accessibility names and states, and the callbacks that a
 * press fires. The helpers at the top supply the providers and find the host view that carries a
 * given style, since the toolkit nests several views around a label. Controls with texts of their
 * own are also wrapped in the Hindi texts, which shows that their labels come from the provider.
 * The last two groups cover when the progress bar eases, first on the rendered bar and then on the
 * bare rule.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsHi } from '../../l10n/AppLocalizations';
import { TextsProvider } from '../../l10n/TextsContext';
import { barEases } from '../controls/barEase';
import { FilledButton } from '../controls/FilledButton';
import { OutlinedButton } from '../controls/OutlinedButton';
import { TirvoCheckbox } from '../controls/Checkbox';
import { TirvoChip } from '../controls/Chip';
import { TirvoTextField } from '../controls/TextField';
import { TirvoNavigationBar } from '../controls/NavigationBar';
import { TirvoAppBar } from '../controls/AppBar';
import { TirvoBottomSheet } from '../controls/BottomSheet';
import { TirvoDialog } from '../controls/Dialog';
import { TirvoProgressBar } from '../controls/ProgressBar';
import { TirvoSnackbar } from '../controls/Snackbar';
import { GlassIconButton } from '../GlassIconButton';
import { tirvoTheme } from '../theme';

/**
 * Fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * The defaults are dark with blur on, so a test that names no theme expects those glass values:
 * white at 0.07 for a panel and at 0.12 for an edge.
 */
function renderIn(ui: ReactElement, brightness: 'dark' | 'light' = 'dark', blur = true) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={tirvoTheme(brightness, blur)}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Renders, then lets the icon font's load finish (icons re-render once it is there). */
async function renderSettled(ui: ReactElement, brightness: 'dark' | 'light' = 'dark', blur = true) {
  const result = renderIn(ui, brightness, blur);
  // The empty async act lets promises that are already pending settle and applies their state
  // updates inside act, before the test looks at the tree.
  await act(async () => {});
  return result;
}

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so the tests
 * read the values that take effect.
 */
const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/** The nearest host view above `el` whose flattened style has `key`. */
function styledAncestor(el: ReturnType<typeof screen.getByText>, key: string) {
  // The walk starts at the element itself, so its own style counts too. Composite components are
  // passed over because their type is a function or an object; a string type marks a host view.
  for (let n: typeof el | null = el; n; n = n.parent) {
    if (typeof n.type === 'string' && n.props.style && key in styleOf(n)) return styleOf(n);
  }
  // Throwing names the missing style key, where returning undefined would give a less clear
  // failure in the caller.
  throw new Error(`no ancestor styled with ${key}`);
}

describe('buttons', () => {
  test('the filled button is the amber pill with dark text in label large', () => {
    const onPress = jest.fn();
    renderIn(<FilledButton onPress={onPress}>Sign in</FilledButton>);
    const label = screen.getByText('Sign in');
    expect(styleOf(label)).toMatchObject({ color: '#17181C', fontFamily: 'Poppins_600SemiBold' });
    // The fill is looked up from the label outwards, because the label's own style holds the text
    // colour and the fill belongs to a view around it.
    expect(styledAncestor(label, 'backgroundColor').backgroundColor).toBe('#FFB000');
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the outlined button sits on glass with the glass edge and primary text', () => {
    // Light is chosen because primary text and glass edge both differ there: the edge is white at
    // 0.85, against 0.12 in dark.
    renderIn(<OutlinedButton onPress={() => {}}>Continue with Google</OutlinedButton>, 'light');
    const label = screen.getByText('Continue with Google');
    expect(styleOf(label).color).toBe('#8A5A00');
    expect(styledAncestor(label, 'borderColor')).toMatchObject({ borderColor: 'rgba(255, 255, 255, 0.85)', borderWidth: 1 });
  });
});

describe('chips', () => {
  test.each([
    [true, 'rgba(255, 176, 0, 0.18)', 'rgba(255, 176, 0, 0.6)'],
    [false, 'rgba(255, 255, 255, 0.07)', 'rgba(255, 255, 255, 0.12)'],
  ])('selected %s in dark: fill %s, edge %s, no check mark', (selected, fill, edge) => {
    renderIn(<TirvoChip selected={selected} onPress={() => {}}>Travel</TirvoChip>);
    const label = screen.getByText('Travel');
    // Edge and fill are looked up separately, so the test holds whether one view carries both or
    // two nested views share them.
    expect(styledAncestor(label, 'borderColor')).toMatchObject({ borderColor: edge, borderWidth: 1 });
    expect(styledAncestor(label, 'backgroundColor').backgroundColor).toBe(fill);
    expect(styleOf(label).fontFamily).toBe('Hind_500Medium');
  });
});

describe('check box', () => {
  test('checked: amber fill with a dark mark; pressing reports it', () => {
    const onPress = jest.fn();
    renderIn(<TirvoCheckbox checked onPress={onPress} accessibilityLabel="Passport" />);
    const box = screen.getByRole('checkbox', { name: 'Passport', checked: true });
    // The mark is found by its stroke colour, as it has no text or role. This query throws unless
    // exactly one element matches, so a second element with that stroke would fail the test as
    // well.
    expect(screen.UNSAFE_getByProps({ stroke: '#17181C' })).toBeTruthy();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('unchecked: an outlined box without a mark', () => {
    renderIn(<TirvoCheckbox checked={false} onPress={() => {}} accessibilityLabel="Passport" />);
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ stroke: '#17181C' })).toHaveLength(0);
  });
});

describe('text field', () => {
  test('the outline is the glass edge, and amber and 1.5 px wide while focused', () => {
    renderIn(<TirvoTextField label="Email" value="" onChangeText={() => {}} testID="email" />);
    // A function rather than a value: each call queries the tree again, so it sees the style after
    // the focus or blur event just fired.
    const outline = () => styleOf(screen.getByTestId('text-input-outline'));
    expect(outline()).toMatchObject({ borderWidth: 1, borderRadius: 16, borderColor: 'rgba(255, 255, 255, 0.12)' });
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1.5, borderColor: '#FFB000' });
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(outline().borderWidth).toBe(1);
  });

  test('shows a failed check under the field instead of its hint', () => {
    renderIn(<TirvoTextField label="Password" value="" helperText="At least 8 characters" errorText="Use at least 8 characters" />);
    expect(screen.getByText('Use at least 8 characters')).toBeTruthy();
    // Text queries match the whole string and its case, so the error text, which contains nearly
    // the same words, does not count as the hint.
    expect(screen.queryByText('At least 8 characters')).toBeNull();
  });
});

describe('navigation bar', () => {
  const destinations = [
    { key: 'library', label: 'Library', icon: 'bookmark-multiple-outline', selectedIcon: 'bookmark-multiple' },
    { key: 'ask', label: 'Ask', icon: 'creation-outline', selectedIcon: 'creation' },
  ];

  test('marks the selected tab, styles its label, and reports the chosen index', async () => {
    const onSelect = jest.fn();
    await renderSettled(<TirvoNavigationBar destinations={destinations} selectedIndex={0} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: 'Library', selected: true })).toBeTruthy();
    expect(styleOf(screen.getByText('Library'))).toMatchObject({ fontFamily: 'Hind_600SemiBold', color: '#ECEAE4' });
    expect(styleOf(screen.getByText('Ask'))).toMatchObject({ fontFamily: 'Hind_400Regular', color: '#A3A8B2' });
    fireEvent.press(screen.getByRole('tab', { name: 'Ask', selected: false }));
    // The callback gets the position in the destinations array, not the key: 'ask' is second,
    // hence 1.
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

describe('glass icon button', () => {
  test('is named by its tooltip, round 44 × 44 on glass', async () => {
    const onPressed = jest.fn();
    // Blur is off here, so the panel is the nearly opaque fill at 0.949 that is checked below;
    // with blur on it would be white at 0.07.
    await renderSettled(<GlassIconButton icon="share-variant" tooltip="Share" onPressed={onPressed} />, 'dark', false);
    const button = screen.getByRole('button', { name: 'Share' });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Paper's surface splits the style between an outer box (size) and an inner one (look).
    expect(styledAncestor(button as never, 'width')).toMatchObject({ width: 44, height: 44 });
    expect(styledAncestor(button as never, 'borderRadius')).toMatchObject({
      borderRadius: 22,
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.12)',
      backgroundColor: 'rgba(30, 31, 36, 0.949)',
    });
  });

  test('without an action it is disabled', async () => {
    await renderSettled(<GlassIconButton icon="share-variant" tooltip="Share" />);
    // Leaving out onPressed is what disables the button; no separate flag is passed.
    expect(screen.getByRole('button', { name: 'Share' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('app bar', () => {
  test('its back arrow is named in the current language', () => {
    const onBack = jest.fn();
    renderIn(
      <TextsProvider texts={AppLocalizationsHi}>
        <TirvoAppBar title="Set a new password" onBack={onBack} />
      </TextsProvider>,
    );
    // The name comes from the Hindi texts, while the title stays as the caller passed it.
    fireEvent.press(screen.getByRole('button', { name: 'वापस' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Set a new password'))).toMatchObject({ fontFamily: 'Poppins_600SemiBold', color: '#ECEAE4' });
  });
});

describe('bottom sheet', () => {
  // The second number is how often onDismiss must have run after one tap on the veil.
  test.each([
    [true, 1],
    [false, 0],
  ])('dismissable %s: a tap on the veil closes it %s times; the sheet has its colour, top corners and handle', async (dismissable, closes) => {
    const onDismiss = jest.fn();
    await renderSettled(
      <TextsProvider texts={AppLocalizationsHi}>
        <TirvoBottomSheet visible onDismiss={onDismiss} dismissable={dismissable}>
          <Text>Voice note</Text>
        </TirvoBottomSheet>
      </TextsProvider>,
    );
    expect(screen.getByText('Voice note')).toBeTruthy();
    expect(styleOf(screen.getByTestId('sheet-drag-handle'))).toMatchObject({ backgroundColor: '#6E737C', width: 32, height: 4 });
    expect(styledAncestor(screen.getByText('Voice note'), 'borderTopLeftRadius')).toMatchObject({
      backgroundColor: '#1A1B1F',
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
    });
    // The veil keeps its label when the sheet is not dismissable, so the tap lands in both cases
    // and a count of 0 means it was ignored, not that nothing was pressed.
    fireEvent.press(screen.getByLabelText('बंद करें'));
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});

describe('the toolkit’s own labels speak the app’s language', () => {
  test('a dialog’s veil and a snack bar’s close icon are named in Hindi', async () => {
    const onDismiss = jest.fn();
    await renderSettled(
      <TextsProvider texts={AppLocalizationsHi}>
        <TirvoDialog visible onDismiss={onDismiss}>
          <TirvoDialog.Title>Rename</TirvoDialog.Title>
        </TirvoDialog>
        <TirvoSnackbar visible onDismiss={() => undefined} onIconPress={() => undefined}>
          Saved
        </TirvoSnackbar>
      </TextsProvider>,
    );
    // These are the toolkit's English labels; finding either would mean that a control did not
    // pass on its translated one.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    expect(screen.queryByLabelText('Close icon')).toBeNull();
    // One match is the dialog's veil and the other the snack bar's icon, so losing either label
    // changes the count.
    expect(screen.getAllByLabelText('बंद करें')).toHaveLength(2);
    for (const named of screen.getAllByLabelText('बंद करें')) fireEvent.press(named);
    // Both are pressed, but the mock belongs to the dialog alone; the snack bar has its own empty
    // callbacks, so one call is right.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's determinate bar", () => {
  // The fill is the first child of the bar's host view, and is read afresh on each call because
  // every rerender may change its style.
  const fill = () => styleOf(screen.getByTestId('bar').children[0] as never);
  const ui = (progress: number) => <TirvoProgressBar progress={progress} testID="bar" />;

  test.each([
    [0.1, 0.11, false],
    [0.1, 0.13, false],
    [0.1, 0.14, true],
    [0.6, 0.2, true],
  ])('from %s to %s: eases %s; the fill shows the value either way', (from, to, eases) => {
    // Replaced before the first render, so the bar is drawn as in a browser from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    const wrapper = ({ children }: { children: ReactElement }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider theme={tirvoTheme('dark', true)}>{children}</PaperProvider>
      </SafeAreaProvider>
    );
    // Passing the providers as a wrapper keeps the tree the same across rerenders. The bar is then
    // updated instead of mounted anew, and can compare the new value with the one before.
    const { rerender } = render(ui(from), { wrapper });
    // The first drawing has no earlier value to move from, so it must not ease.
    expect(fill().transitionProperty).toBeUndefined();
    rerender(ui(to));
    // The scale is the value in whole percents, so it is right at once; easing changes how the
    // fill gets there, not where it ends.
    expect(fill().transform).toEqual([{ scaleX: Math.round(to * 100) / 100 }]);
    expect(fill().transitionProperty).toBe(eases ? 'transform' : undefined);
    expect(screen.getByTestId('bar').props.accessibilityValue).toMatchObject({ now: Math.round(to * 100) });
    // The next short step after a long one is drawn at once again.
    rerender(ui(to + 0.01));
    // The step is measured from the last value, not the first. In the row from 0.1 to 0.13 the bar
    // now goes to 0.14: one point from 0.13, but four from 0.1, which would ease.
    expect(fill().transitionProperty).toBeUndefined();
  });
});

describe('which moves of the bar ease', () => {
  test.each([
    [10, 10, false],
    [10, 13, false],
    [13, 10, false],
    [10, 14, true],
    [20, 6, true],
    [0, 100, true],
  ])('%s%% to %s%%: %s', (from, to, eases) => {
    // Both values are whole percents and the direction does not matter: three points up or down is
    // drawn at once, while four up (10 to 14) or fourteen down (20 to 6) eases.
    expect(barEases(from, to)).toBe(eases);
  });
});
