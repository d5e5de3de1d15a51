/*
 * Draws one tab per destination and reports presses by index. It holds no selection of its own:
 * the caller must pass a new selectedIndex after onSelect for the highlight to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';

export interface NavigationDestination {
  /**
   * Must be unique within the bar: it is the React key and also the end of the tab's test id, so a
   * bar "nav" with key "home" gives "nav-home".
   */
  key: string;
  label: string;
  /** Material Community Icons names: outlined, and filled for the selected state. */
  icon: string;
  selectedIcon: string;
}

export interface TirvoNavigationBarProps {
  destinations: readonly NavigationDestination[];
  /**
   * Position in destinations, counted from 0. An index outside the list leaves every tab
   * unselected.
   */
  selectedIndex: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * The bottom navigation bar: 64 high, transparent (it sits on a glass panel), labels always
 * shown; the selected destination has an amber indicator with a dark icon and a bolder label.
 */
export function TirvoNavigationBar({ destinations, selectedIndex, onSelect, testID }: TirvoNavigationBarProps) {
  const t = useTirvoTheme().components.navigationBar;
  return (
    <View style={[styles.bar, { height: t.height, backgroundColor: t.background }]} accessibilityRole="tablist" testID={testID}>
      {destinations.map((d, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={d.key}
            style={styles.destination}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={d.label}
            testID={testID ? `${testID}-${d.key}` : undefined}
          >
            <View style={[styles.indicator, selected ? { backgroundColor: t.indicator } : null]}>
              <Icon source={selected ? d.selectedIcon : d.icon} size={24} color={selected ? t.selectedIconColor : t.iconColor} />
            </View>
            <Text
              numberOfLines={1}
              style={[selected ? t.selectedLabel : t.label, { color: selected ? t.selectedLabelColor : t.labelColor }]}
            >
              {d.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs share the width equally. The indicator keeps its 56 by 28 size when unselected and only
 * loses its fill, so selection does not shift the layout; radius 14 is half its height, giving
 * round ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
