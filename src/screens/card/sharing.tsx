// A card leaving the app: its public page (made with the guides the user picks, made again, or
// taken down), an image of the card, plain text, and the WhatsApp message.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sendOnWhatsApp } from '@/act/cardExtras';
import { ApiException, GUIDE_KINDS, type GuideKind, type KnowledgeCard, type ShareInfo } from '@/api';
import { FilledButton, TextButton, TirvoCheckbox, TirvoDialog, TirvoListItem } from '@/brand';
import { DEFAULT_SERVER_URL } from '@/config/build';
import { shareCardAsImage } from '@/growth/shareImage';
import { useTexts } from '@/l10n';
import type { CardActionTexts } from '@/l10n/texts/cardActions';
import { shareSheet } from '@/platform/shareSheet';
import {
  NOT_SIGNED_IN,
  apiProvider,
  guideProvider,
  originOf,
  referralProvider,
  refresh,
  settingsProvider,
  shareProvider,
  type Store,
} from '@/state';
import { showDialog } from '@/widgets/dialogs';
import { showSheet } from '@/widgets/sheets';
import { type CardActionContext, _guarded, say } from './actionContext';
import { _summaryText } from './actions';

export const SHARE_WAYS = ['link', 'image', 'text', 'stop'] as const;
export type _ShareWay = (typeof SHARE_WAYS)[number];

export interface ShareRow {
  way: _ShareWay;
  icon: string;
  title: string;
  subtitle: string | null;
}

/** The share sheet's rows: a page not made yet offers a link; a shared one offers it again and taking it down. */
export function shareRows(info: ShareInfo | null, t: CardActionTexts): ShareRow[] {
  const rows: ShareRow[] = [
    info === null
      ? { way: 'link', icon: 'link-variant', title: t.shareLink, subtitle: t.shareLinkLine }
      : { way: 'link', icon: 'link-variant', title: t.shareLinkAgain, subtitle: t.openedTimes(info.views) },
    { way: 'image', icon: 'image-outline', title: t.shareImage, subtitle: t.shareImageLine },
    { way: 'text', icon: 'text', title: t.shareText, subtitle: null },
  ];
  if (info !== null) rows.push({ way: 'stop', icon: 'link-variant-off', title: t.stopSharing, subtitle: t.stopSharingLine });
  return rows;
}

/**
 * Where the app can be had, for texts that leave the phone: the invite link when the programme
 * is on and the link is set; else the hosted service's address when the settings point at it.
 * A self-hosted address (a home network's, or one carrying a name and password) never leaves
 * the phone: the text is then empty.
 */
export async function _whereToGetTirvo(store: Store): Promise<string> {
  let invite = null;
  try {
    invite = await store.get(referralProvider.future);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
  }
  if (invite && invite.enabled && invite.link !== '') return invite.link;
  const settings = store.get(settingsProvider).valueOr(undefined);
  if (!settings) return '';
  const hosted = originOf(DEFAULT_SERVER_URL);
  return hosted !== null && originOf(settings.baseUrl) === hosted ? DEFAULT_SERVER_URL : '';
}

/** The plain-text share: the summary text, then "Saved with Tirvo" and where to get it. */
export function sharedText(card: KnowledgeCard, where: string, t: CardActionTexts): string {
  return `${_summaryText(card)}\n\n${t.savedWithTirvo}${where === '' ? '' : `: ${where}`}`;
}

function ShareWaySheet({ rows, choose }: { rows: ShareRow[]; choose: (way: _ShareWay) => void }) {
  return (
    <SafeAreaView edges={['bottom']} testID="share-sheet">
      {rows.map((r) => (
        <TirvoListItem
          key={r.way}
          icon={r.icon}
          title={r.title}
          description={r.subtitle ?? undefined}
          onPress={() => choose(r.way)}
          testID={`share-${r.way}`}
        />
      ))}
    </SafeAreaView>
  );
}

/** The kinds ticked when the picker opens: all offered for a new page, else those the page shows. */
export function firstTicks(offered: readonly GuideKind[], info: ShareInfo | null): GuideKind[] {
  return info === null ? [...offered] : offered.filter((k) => info.guides.includes(k));
}

function GuidePicker({ offered, ticked, close }: { offered: readonly GuideKind[]; ticked: readonly GuideKind[]; close: (kinds: GuideKind[] | null) => void }) {
  const t = useTexts().cardActions;
  // Insertion-ordered, as the user ticks; the answer follows the offered order.
  const [_picked, setPicked] = useState<ReadonlySet<GuideKind>>(() => new Set(ticked));
  const toggle = (kind: GuideKind) =>
    setPicked((now) => {
      const next = new Set(now);
      if (next.has(kind)) next.delete(kind);
      else next.add(kind);
      return next;
    });
  return (
    <>
      <TirvoDialog.Title>{t.pickerTitle}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <Text variant="bodyMedium">{t.pickerLine}</Text>
        {offered.map((kind) => (
          <View key={kind} style={styles.tickRow}>
            <TirvoCheckbox checked={_picked.has(kind)} onPress={() => toggle(kind)} accessibilityLabel={t.pickerGuides[kind]} testID={`guide-tick-${kind}`} />
            <Text variant="bodyLarge" onPress={() => toggle(kind)}>
              {t.pickerGuides[kind]}
            </Text>
          </View>
        ))}
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="guide-picker-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={() => close(offered.filter((k) => _picked.has(k)))} testID="guide-picker-make">
          {t.makeTheLink}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** The guide picker dialog's view. */
export const _GuidePicker = GuidePicker;

function clientOrRefuse(store: Store) {
  const api = store.get(apiProvider);
  if (!api) throw new ApiException(NOT_SIGNED_IN);
  return api;
}

/** Makes (or makes again) the card's page with the ready guides the user picks, and shares its link. */
export async function _shareLink(card: KnowledgeCard, info: ShareInfo | null, ctx: CardActionContext): Promise<void> {
  const { store } = ctx;
  const ready: GuideKind[] = [];
  for (const kind of GUIDE_KINDS) {
    try {
      const guide = await store.get(guideProvider(card.id, kind).future);
      if (guide?.isReady) ready.push(kind);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }
  if (!ctx.isShown()) return;
  let kinds: GuideKind[] = [];
  if (ready.length > 0) {
    const picked = await showDialog<GuideKind[]>((close) => <GuidePicker offered={ready} ticked={firstTicks(ready, info)} close={close} />, {
      testID: 'guide-picker',
    });
    if (picked === null) return;
    kinds = picked;
  }
  await _guarded(ctx, async () => {
    const made = await clientOrRefuse(store).shareCard(card.id, kinds);
    refresh(store, shareProvider(card.id));
    await shareSheet().shareText(`${card.title}\n${made.url}`, { subject: card.title });
  });
}

/** Takes the card's page down, without asking. */
export function _stopSharing(card: KnowledgeCard, ctx: CardActionContext): Promise<void> {
  return _guarded(ctx, async () => {
    await clientOrRefuse(ctx.store).unshareCard(card.id);
    refresh(ctx.store, shareProvider(card.id));
    say(ctx, ctx.texts.cardActions.linkStopped);
  });
}

/** The share sheet of the app bar's Share and the Share quick action. */
export async function _share(card: KnowledgeCard, ctx: CardActionContext): Promise<void> {
  const { store, texts } = ctx;
  let info: ShareInfo | null = null;
  try {
    info = await store.get(shareProvider(card.id).future);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
  }
  const where = await _whereToGetTirvo(store);
  if (!ctx.isShown()) return;
  const rows = shareRows(info, texts.cardActions);
  const way = await showSheet<_ShareWay>((close) => <ShareWaySheet rows={rows} choose={close} />, { testID: 'share-sheet-host' });
  if (way === null || !ctx.isShown()) return;
  switch (way) {
    case 'link':
      return _shareLink(card, info, ctx);
    case 'image':
      return shareCardAsImage(card, where);
    case 'text':
      return shareSheet().shareText(sharedText(card, where, texts.cardActions), { subject: card.title });
    case 'stop':
      return _stopSharing(card, ctx);
  }
}

/** The WhatsApp quick action; an error counts as not opened. */
export async function _sendOnWhatsApp(card: KnowledgeCard, ctx: CardActionContext): Promise<void> {
  let opened = false;
  try {
    opened = await sendOnWhatsApp(card);
  } catch {
    opened = false;
  }
  if (!opened) say(ctx, ctx.texts.cardActions.noWhatsApp);
}

const styles = StyleSheet.create({
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
});
