// The options sheet the preference tiles share: a title and one row per option, the current
// one checked. A tap on a row closes the sheet with its value; any other close gives null.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { TirvoListItem, useTirvoTheme } from '../../brand';
import { showSheet } from '../../widgets/sheets';
import type { Option } from './preferences';

export function _choose<T>(title: string, options: Option<T>[], current: T): Promise<T | null> {
  return showSheet<{ value: T }>(
    (close) => <ChooseSheet title={title} options={options} current={current} onPick={(value) => close({ value })} />,
    { testID: 'choose-sheet' },
  ).then((picked) => (picked === null ? null : picked.value));
}

function ChooseSheet<T>({ title, options, current, onPick }: { title: string; options: Option<T>[]; current: T; onPick: (value: T) => void }) {
  const { colors } = useTirvoTheme();
  return (
    <ScrollView style={styles.sheet} bounces={false}>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {options.map((o, i) => (
        <TirvoListItem
          key={i}
          title={o.label}
          onPress={() => onPick(o.value)}
          accessibilityState={{ selected: o.value === current }}
          right={(p) =>
            o.value === current ? (
              <View style={[p.style, styles.check]}>
                <Icon source="check" size={22} color={colors.primary} />
              </View>
            ) : null
          }
          testID={`choose-option-${i}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 0 },
  title: { paddingHorizontal: 24, paddingBottom: 8 },
  check: { justifyContent: 'center' },
});
