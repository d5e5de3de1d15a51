// One setting of a sheet: its label in a column on the left and a chip for each value,
// wrapped into lines. A tap on any chip, the chosen one too, hands its value to the action.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TirvoChip } from '@/brand';

const LABEL_WIDTH = 84;
const GAP = 6;

export interface ChoicesProps<T> {
  label: string;
  values: readonly T[];
  /** The chosen value; a value that is none of `values` chooses no chip. */
  current: T | null;
  labelOf(value: T): string;
  onChoose(value: T): void;
  testID?: string;
}

export function Choices<T>({ label, values, current, labelOf, onChoose, testID }: ChoicesProps<T>) {
  return (
    <View style={styles.row} testID={testID}>
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      <View style={styles.chips}>
        {values.map((value) => {
          const text = labelOf(value);
          const chosen = value === current;
          return (
            <TirvoChip
              key={text}
              selected={chosen}
              onPress={() => onChoose(value)}
              accessibilityState={{ selected: chosen }}
              testID={testID ? `${testID}-${text}` : undefined}
            >
              {text}
            </TirvoChip>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
  label: { width: LABEL_WIDTH, paddingTop: 6 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
