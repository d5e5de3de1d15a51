// Follows push for the app's whole life: creates the channels, sends each new push address to
// the server, registers the phone while there is a session client and unregisters it when the
// client goes, and on every arriving or tapped message fetches the inbox and the named card
// again; a tap opens the card (or the inbox), and so does the message that launched the app.
import { type ReactNode, useEffect } from 'react';

import type { OrvuApi } from '../api';
import type { AppLocalizations } from '../l10n';
import { type Navigation, nav } from '../navigation/nav';
import { type Store, listen, refresh } from '../state/core';
import { libraryProvider } from '../state/library';
import { apiProvider, inboxProvider } from '../state/providers';
import { useStateStore } from '../state/react';
import { cardOfRoute, pushProvider } from './push';
import { useTextsNow } from './textsNow';

export interface PushListening {
  /** The texts of the app's current language, read when the channels are made. */
  texts: () => AppLocalizations;
  navigation?: Navigation;
  /**
   * Called once when the start is over: the messages' taps and arrivals are followed (before
   * the launch message is read), or push did not start.
   */
  onStarted?: () => void;
}

/** Starts following push; returns the function that stops it. */
export function startPushListening(store: Store, options: PushListening): () => void {
  const navigation = options.navigation ?? nav;
  const push = store.get(pushProvider);
  let stopped = false;
  const stops: (() => void)[] = [];

  const cardReady = (cardId: string) => {
    void store.get(libraryProvider.notifier).cardReady(cardId);
  };

  const tell = (address: string) => {
    const api = store.get(apiProvider);
    // An address that comes while signed out is not kept: the next sign-in registers again.
    if (api) api.savePushDevice(address).catch(() => undefined);
  };

  const arrived = (cardId: string | null) => {
    if (stopped) return;
    refresh(store, inboxProvider);
    if (cardId !== null) cardReady(cardId);
  };

  const open = (route: string) => {
    if (stopped) return;
    refresh(store, inboxProvider);
    const cardId = cardOfRoute(route);
    if (cardId !== null) {
      cardReady(cardId);
      navigation.go(route);
    } else {
      navigation.push(route);
    }
  };

  const follow = (api: OrvuApi | null, previous: OrvuApi | null) => {
    if (api) void push.register();
    else if (previous) void push.forget();
  };

  let started = options.onStarted ?? null;
  const tellStarted = () => {
    const told = started;
    started = null;
    told?.();
  };

  void (async () => {
    try {
      if (!(await push.start()) || stopped) return;
      await push.makeChannel(options.texts());
      if (stopped) return;
      stops.push(push.addresses.subscribe(tell), push.opened.subscribe(open), push.arrived.subscribe(arrived));
      follow(store.get(apiProvider), null);
      stops.push(listen(store, apiProvider, (previous, next) => follow(next, previous)));
      tellStarted();
      const launched = await push.openedWith();
      if (launched !== null) open(launched);
    } catch {
      // Push is extra: the app goes on without it.
    } finally {
      tellStarted();
    }
  })();

  return () => {
    stopped = true;
    for (const stop of stops.splice(0)) stop();
  };
}

/** The invisible view above every route; it shows its child unchanged. */
export function PushListener({ children }: { children: ReactNode }) {
  const store = useStateStore();
  const texts = useTextsNow();
  useEffect(() => startPushListening(store, { texts }), [store, texts]);
  return <>{children}</>;
}
