// The three parts of a making line that move with the beat, each drawn again only when its own
// value moves: the sentence, the percent, the bar.
import { memo } from 'react';
import { Text } from 'react-native-paper';

import { TirvoProgressBar } from '../../brand';
import { useTexts } from '../../l10n';
import { makingText } from './estimate';
import { lineStyles, percentOf, sentenceOf, type LinePartProps, type LineSentenceProps } from './lineShared';
import { useShownPart } from './useTicking';

export const LineSentence = memo(function LineSentence({ cell, color }: LineSentenceProps) {
  const texts = useTexts();
  const text = makingText(texts, useShownPart(cell, sentenceOf));
  return (
    <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={[lineStyles.sentence, { color }]} testID="making-sentence">
      {text}
    </Text>
  );
});

export const LinePercent = memo(function LinePercent({ cell }: LinePartProps) {
  const percent = useShownPart(cell, percentOf);
  return (
    <Text variant="labelMedium" style={lineStyles.percent} testID="making-percent">
      {`${percent}%`}
    </Text>
  );
});

export const LineBar = memo(function LineBar({ cell }: LinePartProps) {
  const percent = useShownPart(cell, percentOf);
  return <TirvoProgressBar progress={percent / 100} style={lineStyles.bar} testID="making-bar" />;
});
