// The app bar's More button and its menu; the entries are built from the card as it is when
// the menu opens.
import { Fragment, useState } from 'react';
import { Divider } from 'react-native-paper';

import type { KnowledgeCard } from '@/api';
import { GlassIconButton, TirvoMenu } from '@/brand';
import { useTexts } from '@/l10n';
import type { _CardAction } from '../actions';
import { menuEntries } from '../menu';

export function MoreMenu({ card, choose }: { card: KnowledgeCard; choose: (action: _CardAction, card: KnowledgeCard) => void }) {
  const texts = useTexts();
  // Holds the card as it was at the press and doubles as the open flag, null meaning closed. A
  // newer `card` arriving while the menu is open leaves its entries as they are.
  const [shown, setShown] = useState<KnowledgeCard | null>(null);
  const entries = shown ? menuEntries(shown) : [];
  return (
    <TirvoMenu
      visible={shown !== null}
      onDismiss={() => setShown(null)}
      anchor={<GlassIconButton icon="dots-vertical" tooltip={texts.card.more} onPressed={() => setShown(card)} testID="card-more" />}
    >
      {entries.map((e, i) =>
        e.kind === 'divider' ? (
          <Divider key={`divider-${i}`} testID="card-menu-divider" />
        ) : (
          <Fragment key={e.action}>
            <TirvoMenu.Item
              leadingIcon={e.icon}
              title={texts.cardActions.menu[e.label]}
              onPress={() => {
                // The action gets the card the entries were built from, so label and action agree:
                // a menu that offered to archive hands over the card that was not yet archived.
                const at = shown;
                // Closing is asked for before the action runs, so the menu doesn't stay open over
                // what the action shows.
                setShown(null);
                if (at) choose(e.action, at);
              }}
              testID={`card-menu-${e.action}`}
            />
          </Fragment>
        ),
      )}
    </TirvoMenu>
  );
}
