// Listen / Stop: reads the card aloud in the language it is shown in.
import { useEffect, useRef, useState } from 'react';

import { type CardReader, cardReaderProvider, cardSpeech } from '@/act/readAloud';
import type { KnowledgeCard } from '@/api';
import { TirvoChip } from '@/brand';
import { useTexts } from '@/l10n';
import { useProvider } from '@/state';
import { useMounted } from '@/widgets/useBusyAction';
import { appMessenger, SNACK_MS } from '@/widgets/snacks';
import { languageName } from './languageNames';

export function ListenChip({ card }: { card: KnowledgeCard }) {
  const texts = useTexts();
  const provided = useProvider(cardReaderProvider);
  // Taken at first use and kept for the chip's life.
  const reader = useRef<CardReader>(provided);
  const [reading, setReading] = useState(false);
  const readingNow = useRef(false);
  const mounted = useMounted();
  const shownIn = useRef(card.shownIn);

  const setBoth = (on: boolean) => {
    readingNow.current = on;
    setReading(on);
  };

  const _stopped = () => {
    if (mounted.current) setBoth(false);
  };

  // The user switched the card's language while it was read: that reading is over.
  useEffect(() => {
    if (shownIn.current !== card.shownIn) {
      shownIn.current = card.shownIn;
      if (readingNow.current) {
        void reader.current.stop();
        setBoth(false);
      }
    }
  }, [card.shownIn]);

  // Leaving the screen stops the voice.
  useEffect(
    () => () => {
      if (readingNow.current) void reader.current.stop();
    },
    [],
  );

  const _toggle = async () => {
    if (readingNow.current) {
      await reader.current.stop();
      _stopped();
      return;
    }
    const messenger = appMessenger();
    const t = texts.card.listen;
    setBoth(true);
    const result = await reader.current.read(cardSpeech(card), card.shownIn, _stopped);
    if (result === 'started') return;
    _stopped();
    const message = result === 'noVoice' ? t.noVoice(languageName(card.shownIn)) : t.failed;
    messenger?.show(message, { durationMs: SNACK_MS.standard });
  };

  return (
    <TirvoChip compact icon={reading ? 'stop' : 'volume-high'} onPress={() => void _toggle()} testID="listen-chip">
      {reading ? texts.card.listen.stop : texts.card.listen.listen}
    </TirvoChip>
  );
}
