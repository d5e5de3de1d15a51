// A card panel on its own, over a signed-in store at the stand-in server: the card is read
// through the API as the card screen would hand it over, and dialogs and snack bars are drawn.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { StandInServer } from '../../devserver/server';
import type { KnowledgeCard } from '@/api';
import { OrvuApi } from '@/api/OrvuApi';
import { DialogHost } from '@/widgets/dialogs';
import { SnackHost } from '@/widgets/SnackHost';
import { ScreenScope, screenState } from './screens';
import { steadyTransport } from './server';
import { type StandInCard, putCard } from './standInCards';
import { loaded, registeredUser, storedSession } from './state';

/** Puts a card on the server and draws `panel(card)` once the session has loaded. */
export async function openPanel(server: StandInServer, content: StandInCard, panel: (card: KnowledgeCard) => ReactElement) {
  const who = await registeredUser(server);
  const row = putCard(server.store, who.user.id, content);
  const card = await new OrvuApi(server.url, { token: who.token, transport: steadyTransport }).card(row.id);
  const fx = screenState({ stored: storedSession(server, who.token, who.user) });
  await loaded(fx.store);
  const view = render(
    <ScreenScope store={fx.store}>
      {panel(card)}
      <DialogHost />
      <SnackHost />
    </ScreenScope>,
  );
  return { ...fx, row, card, view };
}

/** Real time for the server's replies, even while a test fakes the timers. */
const realTimeout = setTimeout;

export async function settleReal(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((r) => realTimeout(r, ms));
  });
}

/** Retries a check until it holds, letting replies arrive in between. */
export async function until(check: () => void, tries = 80): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= tries) throw e;
      await settleReal(25);
    }
  }
}
