// The live check of a card against what the web says today. The server searches and writes;
// the panel starts a check, follows it while it runs (watcher.ts) and shows what came back. A
// server that answers 503 has no live checks: the panel is gone for the rest of its life.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiException, type CardLive, type KnowledgeCard, QuotaExceeded } from '@/api';
import { GlassPanel, TirvoSpinner, TonalButton, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { apiProvider, readyApiProvider, useStateStore } from '@/state';
import { SNACK_MS, appMessenger } from '@/widgets/snacks';
import { useMounted } from '@/widgets/useMounted';
import { _Heading } from '../use/Heading';
import { _LiveBody } from './LiveBody';
import { liveBusy, livePart, showsFailure } from './liveLooks';
import { LiveWatcher } from './watcher';

/**
 * Loads the card's stored live record on mount, lets the user ask for a new check, and shows an
 * invitation, a spinner or the results. Three sources write the same record state: the first load,
 * the reply to a check and the watcher's fetches. The load and the check take a ticket from the
 * watcher's gate before asking and show the reply only if the gate accepts it, so an old answer
 * cannot replace a newer one. A pending reply starts the watcher, and unmounting stops it.
 */
export function LiveInfoPanel({ card }: { card: KnowledgeCard }) {
  const store = useStateStore();
  const texts = useTexts();
  const t = texts.cardPanels.live;
  const { colors } = useTirvoTheme();
  const mounted = useMounted();
  const [record, setRecord] = useState<CardLive | null>(null);
  const [checking, setChecking] = useState(false);
  const [hidden, setHidden] = useState(false);
  // Built once, in the state initialiser, so one gate and one timer serve the panel's whole life.
  // The fetch keeps the card id of the first render, so another card needs a new mount, which a
  // key holding the card id gives.
  const [watcher] = useState(
    () =>
      new LiveWatcher({
        fetch: () => store.get(apiProvider)?.cardLive(card.id) ?? null,
        hold: (r) => {
          if (mounted.current) setRecord(r);
        },
      }),
  );

  // `_load`, once: the record as it stands, and a watch when a check is running.
  useEffect(() => {
    const api = store.get(apiProvider);
    if (api === null) return;
    const ticket = watcher.gate.take();
    // A failed first load is swallowed: the record stays null, which livePart shows as the
    // invitation, so the user can still start a check.
    api.cardLive(card.id).then(
      (r) => {
        if (!mounted.current || !watcher.gate.accept(ticket)) return;
        setRecord(r);
        if (r.isPending) watcher.start();
      },
      () => undefined,
    );
  }, [store, card.id, watcher, mounted]);

  useEffect(() => () => watcher.stop(), [watcher]);

  // "Check now" leaves force out and sends false; "Check again", offered over existing results,
  // sends true.
  const _check = async (options: { force?: boolean } = {}) => {
    // The messenger of the screen where the check began: its message shows wherever the user is.
    const messenger = appMessenger();
    // Set before the first await, so the button is already disabled while the API is still getting
    // ready.
    setChecking(true);
    try {
      const api = await store.get(readyApiProvider.future);
      const ticket = watcher.gate.take();
      const r = await api.refreshCardLive(card.id, { force: options.force ?? false, language: card.shownIn });
      // Leaving before watcher.start matters: the unmount cleanup has already stopped the watcher,
      // and nothing would stop one started now.
      if (!mounted.current) return;
      if (watcher.gate.accept(ticket)) setRecord(r);
      if (r.isPending) watcher.start();
    } catch (e) {
      if (e instanceof QuotaExceeded) {
        messenger?.show(e.message, { durationMs: SNACK_MS.standard });
      } else if (e instanceof ApiException) {
        if (e.status === 503) {
          if (mounted.current) setHidden(true);
        } else {
          messenger?.show(e.message, { durationMs: SNACK_MS.standard });
        }
      } else {
        throw e;
      }
    } finally {
      // Runs after the early return above as well, hence its own mounted test.
      if (mounted.current) setChecking(false);
    }
  };

  if (hidden) return <View testID="live-hidden" />;

  const busy = liveBusy(record, checking);
  // "searching" stands only for a check without earlier results; with some, the part stays
  // "result" and the button shows the work. A null record gives "invitation", which is why the
  // cast to CardLive below holds.
  const part = livePart(record);
  return (
    <View testID="live-panel">
      <_Heading caption={t.heading} />
      <GlassPanel radius={20} testID={`live-part-${part}`}>
        {part === 'invitation' ? (
          <View>
            <Text variant="bodyMedium">{t.invitation}</Text>
            {showsFailure(record) ? (
              <Text variant="bodySmall" style={[styles.failed, { color: colors.error }]} testID="live-failed">
                {t.failed}
              </Text>
            ) : null}
            <TonalButton
              icon={busy ? () => <TirvoSpinner size={16} /> : 'web'}
              onPress={() => void _check()}
              disabled={busy}
              style={styles.button}
              testID="live-check-now"
            >
              {busy ? t.searching : t.checkNow}
            </TonalButton>
          </View>
        ) : part === 'searching' ? (
          <View style={styles.searching} testID="live-searching">
            <TirvoSpinner size={18} />
            <Text variant="bodyMedium">{t.searching}</Text>
          </View>
        ) : (
          <_LiveBody record={record as CardLive} busy={busy} onCheckAgain={() => void _check({ force: true })} />
        )}
      </GlassPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { marginTop: 8 },
  button: { marginTop: 12, alignSelf: 'flex-start' },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
