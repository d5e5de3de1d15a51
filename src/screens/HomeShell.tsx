import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassPanel, TirvoBackdrop, TirvoNavigationBar, type NavigationDestination } from '../brand';
import { useTexts } from '../l10n';
import { type ShellState, TabShell, useIsFocused } from '../navigation/layouts';
import { claimSnackLift } from '../widgets/snackLift';

/** The route names of the four branches, in tab order. */
export const SHELL_BRANCHES = ['index', 'create', 'ask', 'profile'] as const;

/**
 * While the shell is on screen, snack bars sit above its bar, as the body does: the bar's box
 * with its margins is claimed at the bottom of the window.
 */
function useSnackLiftOfBar(): (e: LayoutChangeEvent) => void {
  const [owner] = useState(() => Symbol('tab bar'));
  const [height, setHeight] = useState(0);
  const shown = useIsFocused();
  useEffect(() => {
    claimSnackLift(owner, shown ? height : 0);
  }, [owner, shown, height]);
  useEffect(() => () => claimSnackLift(owner, 0), [owner]);
  return (e) => setHeight(Math.ceil(e.nativeEvent.layout.height));
}

function ShellBar({ shell }: { shell: ShellState }) {
  const t = useTexts().tabs;
  const insets = useSafeAreaInsets();
  const onLayout = useSnackLiftOfBar();
  const destinations: NavigationDestination[] = [
    { key: 'library', label: t.library, icon: 'bookmark-multiple-outline', selectedIcon: 'bookmark-multiple' },
    { key: 'create', label: t.create, icon: 'movie-open-outline', selectedIcon: 'movie-open' },
    { key: 'ask', label: t.ask, icon: 'creation-outline', selectedIcon: 'creation' },
    { key: 'profile', label: t.profile, icon: 'account-outline', selectedIcon: 'account' },
  ];
  return (
    // The wrapper's box holds the bar with its margins: the space the bar takes from the page.
    <View onLayout={onLayout} testID="tab-bar-area">
      <GlassPanel
        radius={36}
        padding={{ paddingHorizontal: 6, paddingVertical: 4 }}
        strong
        blur
        style={[
          styles.bar,
          {
            marginLeft: Math.max(16, insets.left),
            marginRight: Math.max(16, insets.right),
            marginBottom: Math.max(12, insets.bottom),
          },
        ]}
        testID="tab-bar"
      >
        <TirvoNavigationBar
          destinations={destinations}
          selectedIndex={shell.index}
          onSelect={(i) => shell.goBranch(i, { initialLocation: i === shell.index })}
          testID="tab"
        />
      </GlassPanel>
    </View>
  );
}

/** The frame of the four tabs (Library, Create, Ask, Profile) with the glass bar below them. */
export function HomeShell() {
  return (
    <TirvoBackdrop>
      <TabShell branches={SHELL_BRANCHES} renderBar={(shell) => <ShellBar shell={shell} />} />
    </TirvoBackdrop>
  );
}

const styles = StyleSheet.create({ bar: { marginTop: 4 } });
