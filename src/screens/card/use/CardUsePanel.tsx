// What the user does with a ready card: ticks its checklist off and, on a trip, keeps a budget
// and its expenses. The record is the server's: loaded once, then every change is shown at once
// and saved after a quiet time (see saver.ts). Until a load has succeeded nothing is editable
// and nothing is saved, so a record the panel never read is never overwritten with an empty one.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, TouchableRipple } from 'react-native-paper';

import { type CardUse, CardUse as EmptyUse, type KnowledgeCard, type OrvuApi } from '@/api';
import { isTripCard } from '@/act/cardExtras';
import { checklistOf } from '@/act/checklist';
import { GlassPanel, OutlinedButton, TextButton, TirvoCheckbox, TirvoProgressBar, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { appLifecycle } from '@/platform/lifecycle';
import { apiProvider, useStateStore } from '@/state';
import { useMounted } from '@/widgets/useMounted';
import { _askAmount, askExpense } from './dialogs';
import { _ExpenseRow } from './ExpenseRow';
import { budgetFigures, progressOf, rupees, toggled, withExpense, withoutExpense } from './figures';
import { _Heading } from './Heading';
import { UseSaver } from './saver';

type Phase = 'loading' | 'loaded' | 'failed';

export function CardUsePanel({ card }: { card: KnowledgeCard }) {
  const store = useStateStore();
  const texts = useTexts();
  const t = texts.cardPanels.use;
  const { colors } = useTirvoTheme();
  const mounted = useMounted();
  // The client read when the panel began to load; every later load and save uses this one.
  const [api] = useState<OrvuApi | null>(() => store.get(apiProvider));
  const [saver] = useState(() => new UseSaver((record) => (api ? api.saveCardUse(card.id, record) : Promise.resolve())));
  const [use, setUse] = useState<CardUse>(() => new EmptyUse());
  const [phase, setPhase] = useState<Phase>('loading');

  // `_load`: the panel holds the record once it arrives; a failed load leaves nothing editable.
  const _load = useCallback(() => {
    if (api === null) return;
    api.cardUse(card.id).then(
      (record) => {
        if (!mounted.current) return;
        setUse(record);
        setPhase('loaded');
      },
      () => {
        if (mounted.current) setPhase('failed');
      },
    );
  }, [api, card.id, mounted]);

  useEffect(() => _load(), [_load]);

  // A save still waiting goes at once when the card is left or the app goes to the background.
  useEffect(() => {
    const stop = appLifecycle().subscribe((state) => {
      if (state === 'paused') saver.flush();
    });
    return () => {
      stop();
      saver.flush();
    };
  }, [saver]);

  const loaded = phase === 'loaded';
  const _change = (record: CardUse) => {
    if (!loaded) return;
    setUse(record);
    saver.change(record);
  };
  const retry = () => {
    setPhase('loading');
    _load();
  };

  // Without a client the panel never shows; while it loads it is an empty box.
  if (api === null || phase === 'loading') return <View testID="card-use-empty" />;

  const items = checklistOf(card);
  const progress = progressOf(items, use.checked);
  const trip = isTripCard(card);
  const stated = card.section?.kind === 'trip' ? card.section.statedTotal : null;

  const setBudget = async () => {
    const n = await _askAmount(t.setBudget, t.budget, use.budgetInr ?? stated);
    if (n !== null && mounted.current) _change(use.copyWith({ budgetInr: n }));
  };
  const _addExpense = async () => {
    const typed = await askExpense();
    if (typed === null || !mounted.current) return;
    const next = withExpense(use, typed.label, typed.amount, new Date());
    if (next !== null) _change(next);
  };

  const muted = colors.onSurfaceVariant ?? colors.onSurface;
  return (
    <View testID="card-use-panel">
      {phase === 'failed' ? (
        <View style={styles.failed} testID="card-use-failed">
          <Text variant="bodySmall" style={{ color: muted }}>
            {t.couldNotLoad}
          </Text>
          <TextButton icon="refresh" onPress={retry} testID="card-use-retry">
            {t.tryAgain}
          </TextButton>
        </View>
      ) : null}
      {items.length > 0 ? (
        <>
          <_Heading
            caption={t.checklist}
            trailing={
              <Text variant="labelMedium" testID="checklist-count">
                {t.done(progress.done, progress.total)}
              </Text>
            }
          />
          <GlassPanel radius={20} padding={0} style={styles.listPanel} testID="checklist">
            <View style={[styles.barBox, styles.bar]}>
              <TirvoProgressBar progress={progress.value} testID="checklist-progress" />
            </View>
            {items.map((item, i) => {
              const on = use.checked.has(item.key);
              return (
                <View key={item.key + i} style={styles.checkRow}>
                  <TirvoCheckbox
                    checked={on}
                    disabled={!loaded}
                    onPress={() => _change(use.copyWith({ checked: toggled(use.checked, item.key, !on) }))}
                    accessibilityLabel={item.label}
                    testID={`check-${i}`}
                  />
                  <Text
                    variant="bodyMedium"
                    style={[styles.checkLabel, on ? { textDecorationLine: 'line-through', color: muted } : null]}
                  >
                    {item.label}
                  </Text>
                </View>
              );
            })}
          </GlassPanel>
        </>
      ) : null}
      {trip ? (
        <>
          <_Heading caption={t.tripBudget} />
          <GlassPanel radius={20} testID="trip-budget">
            {use.budgetInr === null ? (
              <OutlinedButton icon="piggy-bank-outline" onPress={() => void setBudget()} disabled={!loaded} style={styles.left} testID="set-budget">
                {t.setBudget}
              </OutlinedButton>
            ) : (
              <BudgetFigures budget={use.budgetInr} spent={use.spent} onPress={loaded ? () => void setBudget() : undefined} />
            )}
            {use.expenses.map((e, i) => (
              <_ExpenseRow
                key={i}
                expense={e}
                onDelete={() => _change(withoutExpense(use, i))}
                testID={`expense-${i}`}
              />
            ))}
            <View style={styles.gap4} />
            <TextButton icon="plus" onPress={() => void _addExpense()} disabled={!loaded} style={styles.left} testID="add-expense">
              {t.addExpense}
            </TextButton>
          </GlassPanel>
        </>
      ) : null}
    </View>
  );
}

function BudgetFigures({ budget, spent, onPress }: { budget: number; spent: number; onPress?: () => void }) {
  const t = useTexts().cardPanels.use;
  const { colors } = useTirvoTheme();
  const f = budgetFigures(budget, spent);
  return (
    <View testID="budget-figures">
      <TouchableRipple onPress={onPress} disabled={!onPress} style={styles.left} testID="budget-amount">
        <Text variant="headlineSmall">{rupees(budget)}</Text>
      </TouchableRipple>
      <View style={styles.gap8} />
      <View style={styles.barBox}>
        {f.over ? (
          <ProgressBar progress={f.bar} color={colors.error} testID="budget-bar" />
        ) : (
          <TirvoProgressBar progress={f.bar} testID="budget-bar" />
        )}
      </View>
      <View style={styles.gap6} />
      <Text variant="bodySmall" style={f.over ? { color: colors.error } : null} testID="budget-line">
        {f.over ? t.spentOver(rupees(f.spent), rupees(f.rest)) : t.spentLeft(rupees(f.spent), rupees(f.rest))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { marginTop: 16, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  listPanel: { marginVertical: 6 },
  // The bar's own box: in the browser the progress bar fills its parent's height, which
  // would otherwise be the whole panel and push the rows below it out of the panel.
  barBox: { height: 4 },
  bar: { marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  checkLabel: { flex: 1, paddingVertical: 8 },
  left: { alignSelf: 'flex-start' },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap8: { height: 8 },
});
