// A recipe: the ingredients scaled by servings (or by a multiple when it states none), ticks for
// what the user already has, the steps and tips, and the rest handed to a grocery app or copied
// as a shopping list. The servings, the multiple and the ticks live while the view is shown.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { OrderItem, ShopChoice } from '@/act/shops';
import type { RecipeSection } from '@/api';
import { OutlinedButton, TirvoCheckbox, TirvoChip, TonalButton, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useMounted } from '@/widgets/useBusyAction';
import { showOrderSheet } from '../OrderSheet';
import {
  MULTIPLES,
  canHaveFewer,
  canHaveMore,
  hasAmounts,
  recipeNote,
  recipeScale,
  shoppingList,
  startServings,
  statedServings,
  toOrder,
} from './logic';
import { _copy, _Heading, _Tips, sectionStyles, useMuted } from './parts';

export interface RecipeViewProps {
  section: RecipeSection;
  cardTitle: string;
  /** Where the chosen grocery app is remembered. */
  choice: ShopChoice;
}

/** What the user set on one recipe: the servings asked for, the multiple, the ticked positions. */
export class _RecipeViewState {
  /**
   * Instances are never changed: each `with…` method and `toggled` answers a new one, which is
   * what lets React notice the change. The defaults mean the recipe as stated, with nothing
   * ticked.
   */
  constructor(
    readonly section: RecipeSection,
    readonly servings: number,
    readonly factor = 1,
    readonly ticked: ReadonlySet<number> = new Set(),
  ) {}

  static start(section: RecipeSection): _RecipeViewState {
    return new _RecipeViewState(section, startServings(section));
  }

  /**
   * Servings and multiple are both kept, but only one counts. With 4 stated servings and 6 asked
   * the scale is 6 / 4 = 1.5; with no usable stated servings it is the multiple itself.
   */
  get scale(): number {
    return recipeScale(this.section, this.servings, this.factor);
  }

  withServings(servings: number): _RecipeViewState {
    return new _RecipeViewState(this.section, servings, this.factor, this.ticked);
  }

  withFactor(factor: number): _RecipeViewState {
    return new _RecipeViewState(this.section, this.servings, factor, this.ticked);
  }

  /**
   * Ticks are kept by position in the ingredient list, not by name, so two ingredients with the
   * same name are ticked separately. The position must be the index in the section's own,
   * unfiltered list.
   */
  toggled(position: number): _RecipeViewState {
    const ticked = new Set(this.ticked);
    // `delete` answers false when the position wasn't there, so one call both unticks and tells
    // whether to tick. With {1} ticked, toggling 1 gives {} and toggling 2 gives {1, 2}. It works
    // on the copy, leaving the earlier state's set alone.
    if (!ticked.delete(position)) ticked.add(position);
    return new _RecipeViewState(this.section, this.servings, this.factor, ticked);
  }

  /**
   * The order and the shopping list take the same scale and ticks as the rows on screen, so what
   * is ordered or copied matches the amounts the user sees.
   */
  toOrder(): OrderItem[] {
    return toOrder(this.section, this.scale, this.ticked);
  }

  shoppingList(title: string, texts: AppLocalizations): string {
    return shoppingList(this.section, title, this.scale, this.ticked, texts);
  }
}

/**
 * Everything shown is derived from `s`, the state matched to the current section, and each handler
 * stores a successor of `s`. After a refetch the first press therefore also stores the new
 * section, with no effect needed to sync it.
 */
export function RecipeView({ section, cardTitle, choice }: RecipeViewProps) {
  const texts = useTexts();
  const t = texts.sections;
  const { colors } = useTirvoTheme();
  const muted = useMuted();
  const mounted = useMounted();
  // The initializer is passed as a function so the starting servings are worked out on the first
  // render only, not on each one.
  const [state, setState] = useState(() => _RecipeViewState.start(section));
  // A new section value for the same card (a refetch) keeps what the user set.
  const s = state.section === section ? state : new _RecipeViewState(section, state.servings, state.factor, state.ticked);
  const scale = s.scale;
  // Worked out on each render because its length also decides whether the order button is enabled:
  // with every ingredient ticked, or none in the recipe, there is nothing to order.
  const order = s.toOrder();

  let scaling = null;
  // Without a single amount, scaling would change nothing on screen, so no control is shown.
  // Otherwise exactly one appears: the multiples when no servings are stated, else the minus and
  // plus buttons, which switch off at their limits.
  if (hasAmounts(section)) {
    scaling =
      statedServings(section) === null ? (
        <View style={styles.chips} testID="recipe-multiples">
          {MULTIPLES.map((m) => (
            <TirvoChip
              key={m.label}
              selected={s.factor === m.factor}
              onPress={() => setState(s.withFactor(m.factor))}
              accessibilityState={{ selected: s.factor === m.factor }}
              testID={`multiple-${m.factor}`}
            >
              {m.label}
            </TirvoChip>
          ))}
        </View>
      ) : (
        <View style={sectionStyles.row} testID="recipe-servings">
          <IconButton
            icon="minus"
            accessibilityLabel={t.fewerServings}
            disabled={!canHaveFewer(s.servings)}
            onPress={() => setState(s.withServings(s.servings - 1))}
            testID="servings-fewer"
          />
          <Text variant="titleSmall" testID="servings">
            {t.servings(s.servings)}
          </Text>
          <IconButton
            icon="plus"
            accessibilityLabel={t.moreServings}
            disabled={!canHaveMore(s.servings)}
            onPress={() => setState(s.withServings(s.servings + 1))}
            testID="servings-more"
          />
        </View>
      );
  }

  // Background and text colour are chosen by the same test, so they stay a matching pair: the
  // container colours when the theme has them, else the primary ones. Testing them apart could mix
  // the two pairs and spoil the contrast.
  const stepCircle = {
    backgroundColor: colors.primaryContainer ?? colors.primary,
    color: colors.primaryContainer ? colors.onPrimaryContainer : colors.onPrimary,
  };

  return (
    <View testID="recipe-view">
      <_Heading caption={t.recipe} note={recipeNote(section, texts)} testID="section-heading" />
      {scaling}
      {section.ingredients.map((ing, i) => {
        // The index in the full list is the tick's key here, in `toggled` and in the order. Ticked
        // rows are crossed out rather than removed, which keeps the positions steady and lets the
        // user untick them.
        const ticked = s.ticked.has(i);
        // The scale is applied while describing, so the section keeps its stated amounts. Changing
        // the servings back and forth starts from those each time and gathers no rounding error.
        const line = ing.describe(scale);
        return (
          <View key={i} style={sectionStyles.row} testID={`ingredient-${i}`}>
            <TirvoCheckbox
              checked={ticked}
              onPress={() => setState(s.toggled(i))}
              accessibilityLabel={t.haveIt(ing.item)}
              testID={`ingredient-tick-${i}`}
            />
            <Text
              variant="bodyMedium"
              style={[sectionStyles.flex, ticked ? [styles.crossed, { color: muted }] : null]}
              testID={`ingredient-text-${i}`}
            >
              {line}
            </Text>
          </View>
        );
      })}
      {section.steps.length > 0 ? (
        <View style={styles.steps}>
          <Text variant="titleSmall">{t.steps}</Text>
          {section.steps.map((step, i) => (
            <View key={i} style={styles.step}>
              <View style={[styles.circle, { backgroundColor: stepCircle.backgroundColor }]}>
                <Text variant="labelSmall" style={{ color: stepCircle.color }}>
                  {String(i + 1)}
                </Text>
              </View>
              <Text variant="bodyMedium" style={sectionStyles.flex}>
                {step}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <_Tips tips={section.tips} />
      <View style={styles.gap4} />
      <View style={sectionStyles.buttons}>
        <TonalButton
          icon="cart"
          disabled={order.length === 0}
          onPress={() => void showOrderSheet(order, choice)}
          testID="order-now"
        >
          {t.orderNow}
        </TonalButton>
        <OutlinedButton
          icon="basket"
          onPress={() => void _copy({ texts, isShown: () => mounted.current }, s.shoppingList(cardTitle, texts), t.shoppingListCopied)}
          testID="copy-shopping-list"
        >
          {t.copyShoppingList}
        </OutlinedButton>
      </View>
    </View>
  );
}

/**
 * `borderRadius` is half of the width and height (11 of 22), which makes the step number's
 * background a circle; the three have to change together.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 4 },
  crossed: { textDecorationLine: 'line-through' },
  steps: { marginTop: 12, gap: 8 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  gap4: { height: 4 },
});
