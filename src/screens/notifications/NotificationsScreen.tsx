// The notifications inbox: what the server has told the user, newest as the server orders
// it. Opening an item marks it read and opens its card; "Mark all read" shows while the inbox
// loaded last has unread items. Everything comes from inboxProvider, which this screen, the
// push listener and a pull to refresh fetch again.
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import type { InboxItem, OrvuApi } from '../../api';
import { TextButton, TirvoAppBar, TirvoPage, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { nav } from '../../navigation/nav';
import { refresh } from '../../state/core';
import { apiProvider, inboxProvider } from '../../state/providers';
import { useProvider, useStateStore } from '../../state/react';
import { inboxBody, inboxIcon, inboxWhen, openItem, readAll, showsMarkAllRead } from './inbox';

function leave(): void {
  if (nav.canGoBack()) nav.back();
  else nav.go('/');
}

/**
 * Which client the inbox on screen was loaded with: the last inbox stays on screen while the
 * same client fetches it again, not when the client changed.
 */
function useSameClient(loaded: boolean, api: OrvuApi | null): boolean {
  const [owner, setOwner] = useState<{ api: OrvuApi | null } | null>(() => (loaded ? { api } : null));
  // Adjusted while rendering, so the screen never shows an inbox for the wrong client.
  if (loaded && (owner === null || owner.api !== api)) setOwner({ api });
  return loaded || (owner !== null && owner.api === api);
}

function Screen() {
  const t = useTexts();
  const store = useStateStore();
  const state = useProvider(inboxProvider);
  const api = useProvider(apiProvider);
  const sameClient = useSameClient(state.status === 'value', api);
  const [pulling, setPulling] = useState(false);
  const body = inboxBody(state, sameClient);

  const pull = useCallback(async () => {
    setPulling(true);
    try {
      refresh(store, inboxProvider);
      await store.get(inboxProvider.future);
    } catch {
      // The error view shows it.
    } finally {
      setPulling(false);
    }
  }, [store]);

  return (
    <TirvoPage testID="notifications-screen">
      <TirvoAppBar title={t.screens.notifications} onBack={leave}>
        {showsMarkAllRead(state, sameClient) ? (
          <TextButton onPress={() => void NotificationsScreen._readAll(store)} testID="mark-all-read">
            {t.notifications.markAllRead}
          </TextButton>
        ) : null}
      </TirvoAppBar>
      {body.kind === 'spinner' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="inbox-loading" />
        </View>
      ) : (
        <FlatList
          data={body.kind === 'list' ? body.items : []}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <_Line item={item} onTap={() => NotificationsScreen._open(store, item)} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<_Empty text={body.kind === 'error' ? body.message : t.notifications.empty} />}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
          testID="inbox-list"
        />
      )}
    </TirvoPage>
  );
}

function Separator() {
  return <Divider style={styles.divider} />;
}

/** The inbox screen, with its two actions for code and tests. */
export const NotificationsScreen = Object.assign(Screen, { _open: openItem, _readAll: readAll });

/** One item: its kind's icon, the title (bold while unread), the body, the time and the unread dot. */
function Line({ item, onTap }: { item: InboxItem; onTap: () => void }) {
  const t = useTexts();
  const theme = useTirvoTheme();
  const unread = item.readAt === null;
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" testID={`inbox-item-${item.id}`}>
      <View style={styles.line}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source={_Line._icon(item.kind)} size={22} color={theme.colors.onPrimaryContainer} />
        </View>
        <View style={styles.text}>
          <Text variant="titleSmall" style={{ fontWeight: unread ? '700' : '400' }} testID={`inbox-title-${item.id}`}>
            {item.title}
          </Text>
          {item.body !== '' ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {item.body}
            </Text>
          ) : null}
        </View>
        <View style={styles.trailing}>
          <Text variant="bodySmall">{_Line._when(item.createdAt, new Date(), t.localeName)}</Text>
          {unread ? (
            <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} testID={`inbox-unread-${item.id}`} />
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

export const _Line = Object.assign(Line, { _when: inboxWhen, _icon: inboxIcon });

/** An empty inbox or an error: a bell and the text, a little down the page. */
function Empty({ text }: { text: string }) {
  const theme = useTirvoTheme();
  return (
    <View style={styles.empty} testID="inbox-empty">
      <Icon source="bell-outline" size={40} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyLarge" style={styles.emptyText}>
        {text}
      </Text>
    </View>
  );
}

export const _Empty = Empty;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  trailing: { alignItems: 'flex-end', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 120, paddingHorizontal: 32 },
  emptyText: { textAlign: 'center' },
});
