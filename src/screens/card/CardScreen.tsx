// The screen of one card ("card/:id"). It follows the card while the server makes it (the
// making progress, fetched again every 2 seconds), says so when it failed or was refused, and
// shows everything a ready card holds, with a bar of its confidence at the foot.
//
// Side effects never run while drawing: the refresh timer is armed from an effect after each
// draw of a card being made and cancelled when the screen goes; marking the card read is
// scheduled after the screen is set up; the review prompt starts from an effect, once per
// opening of a ready card.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLink } from '@/act/links';
import { ApiException, type CardEntity, type KnowledgeCard } from '@/api';
import { GlassIconButton, TirvoPage, TirvoSpinner, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { leaveCard } from '@/navigation/nav';
import {
  apiProvider,
  cardLanguageChoiceProvider,
  cardProvider,
  libraryProvider,
  refresh,
  useProvider,
  useStateStore,
} from '@/state';
import { appMessenger, SNACK_MS } from '@/widgets/snacks';
import { useMounted } from '@/widgets/useBusyAction';
import { type CardActionContext, _copy, _onAction, _retry, _setFavourite } from './actions';
import { MoreMenu } from './panels/MoreMenu';
import { _sendOnWhatsApp, _share } from './sharing';
import { DateTimePickerHost } from '@/widgets/dateTimePickers';
import { _body } from './CardBody';
import { showProductSheet } from './OrderSheet';
import { CardBar } from './panels/CardBar';
import { entityTap } from './entities';
import { maybeAskForReview } from '@/growth/review';
import { _readIn } from './translate';

/** How long the screen waits before fetching a card that is being made again. */
export const PENDING_REFRESH_MS = 2_000;

/** Opens an http or https address in another app; anything else does nothing. */
export async function _open(url: string): Promise<void> {
  await openLink(url);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function CardScreen({ id }: { id: string }) {
  const texts = useTexts();
  const theme = useTirvoTheme();
  const insets = useSafeAreaInsets();
  const store = useStateStore();
  const state = useProvider(cardProvider(id));
  const mounted = useMounted();

  const [showWholeTranscript, setShowWholeTranscript] = useState(false);
  const [showScreenText, setShowScreenText] = useState(false);
  const [translating, setTranslating] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reviewAsked = useRef(false);

  // The card the app bar and bottom bar speak of: the one loaded, also the one loaded before
  // while it loads again or after a failed fetch.
  const card: KnowledgeCard | null = state.hasValue ? (state.value as KnowledgeCard) : null;
  // The card the body shows: none while an error is shown.
  const bodyCard = state.hasError ? null : card;

  // Marks the card read once the screen is up; not awaited, and a failure is not shown.
  useEffect(() => {
    const t = setTimeout(() => {
      store
        .get(libraryProvider.notifier)
        .markRead(id)
        .catch(() => undefined);
    }, 0);
    return () => clearTimeout(t);
  }, [store, id]);

  // After every draw of a freshly fetched card being made: one 2-second refresh at a time. A
  // draw of the card loaded before (while the refresh runs) arms nothing, so a refresh that
  // fails leaves no timer behind.
  const fresh = state.status === 'value';
  useEffect(() => {
    if (!fresh || !bodyCard?.isPending || pendingTimer.current !== null) return;
    pendingTimer.current = setTimeout(() => {
      pendingTimer.current = null;
      if (mounted.current) refresh(store, cardProvider(id));
    }, PENDING_REFRESH_MS);
  });

  useEffect(
    () => () => {
      if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
      pendingTimer.current = null;
    },
    [],
  );

  // The review prompt, once per opening of a ready card.
  useEffect(() => {
    if (bodyCard?.status !== 'ready' || reviewAsked.current) return;
    reviewAsked.current = true;
    maybeAskForReview().catch(() => undefined);
  });

  const actionContext = useCallback(
    (): CardActionContext => ({
      texts,
      messenger: appMessenger(),
      isShown: () => mounted.current,
      store,
      leave: () => leaveCard(),
      setRetrying,
    }),
    [texts, mounted, store],
  );

  const readIn = useCallback(
    (c: KnowledgeCard, language: string) => {
      const messenger = appMessenger();
      const api = store.get(apiProvider);
      void _readIn(
        {
          translate: api ? (cardId, lang) => api.translate(cardId, lang) : null,
          setChoice: (lang) => store.set(cardLanguageChoiceProvider(c.id), lang),
          refetch: () => {
            refresh(store, cardProvider(c.id));
            return store.get(cardProvider(c.id).future);
          },
          isShown: () => mounted.current,
          setTranslating,
          show: (message) => messenger?.show(message, { durationMs: SNACK_MS.standard }),
          couldNotTranslate: texts.card.language.couldNotTranslate,
          sleep,
          now: () => Date.now(),
        },
        c,
        language,
      );
    },
    [store, mounted, texts],
  );

  const _openEntity = useCallback(
    async (e: CardEntity) => {
      const tap = entityTap(e);
      if (tap.kind === 'open') await _open(tap.url);
      else if (tap.kind === 'product') await showProductSheet(tap.text);
      else await _copy(tap.text, texts.card.copied, actionContext());
    },
    [texts, actionContext],
  );

  const t = texts.card;
  const run = (action: (c: KnowledgeCard, ctx: CardActionContext) => Promise<void>, c: KnowledgeCard) => () =>
    void action(c, actionContext());

  let body;
  if (bodyCard !== null) {
    const c = bodyCard;
    body = _body({
      card: c,
      translating,
      retrying,
      showWholeTranscript,
      showScreenText,
      toggleTranscript: () => setShowWholeTranscript((v) => !v),
      toggleScreenText: () => setShowScreenText((v) => !v),
      readIn: (language) => readIn(c, language),
      open: (url) => void _open(url),
      openEntity: (e) => void _openEntity(e),
      retry: run(_retry, c),
      quickActions: {
        remind: () => void _onAction('remind', c, actionContext()),
        calendar: () => void _onAction('calendar', c, actionContext()),
        export: () => void _onAction('export', c, actionContext()),
        share: run(_share, c),
        whatsApp: run(_sendOnWhatsApp, c),
      },
    });
  } else if (state.hasError) {
    const e = state.error;
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.error} testID="card-error">
          {e instanceof ApiException ? e.message : String(e)}
        </Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <TirvoSpinner testID="card-loading" />
      </View>
    );
  }

  return (
    <TirvoPage testID="card-screen">
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <GlassIconButton icon="arrow-left" tooltip={texts.common.back} onPressed={() => leaveCard()} testID="card-back" />
        <View style={styles.flex} />
        {card !== null ? (
          <>
            <GlassIconButton
              icon={card.favourite ? 'star' : 'star-outline'}
              color={card.favourite ? theme.colors.primary : undefined}
              tooltip={card.favourite ? t.removeFavourite : t.favourite}
              onPressed={run(_setFavourite, card)}
              testID="card-favourite"
            />
            {card.status === 'ready' ? (
              <GlassIconButton icon="share-variant" tooltip={t.share} onPressed={run(_share, card)} testID="card-share" />
            ) : null}
            <MoreMenu card={card} choose={(action, c) => void _onAction(action, c, actionContext())} />
          </>
        ) : null}
        <View style={styles.endGap} />
      </View>
      <View style={styles.flex}>{body}</View>
      {card !== null && card.status === 'ready' ? <CardBar card={card} open={(url) => void _open(url)} /> : null}
      <DateTimePickerHost />
    </TirvoPage>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 4, gap: 4 },
  flex: { flex: 1 },
  endGap: { width: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center' },
});
