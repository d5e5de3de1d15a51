// The editor's tool bar: one scrolling row of the tools for what is selected, each an icon over
// its label in a rounded cell; an off tool is faded and does not react. The bar owns the
// page's tool operations (EditorTools), lends the page its "Add clips", and keeps snack bars
// above itself.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { apiProvider, useStateStore } from '@/state';
import { projectStoreProvider } from '@/video/providers';
import { claimSnackLift } from '@/widgets/snackLift';

import type { EditorController, EditorHooks, EditorView } from '../controller';
import { LatestValue } from '../latestValue';
import { EditorTools } from './EditorTools';
import { type _Tool, _tools, toolsOf } from './toolSets';

export const TOOL_BAR_HEIGHT = 72;
const ICON = 24;
const OFF_OPACITY = 0.38;

export interface EditorToolBarProps {
  controller: EditorController;
  view: EditorView;
  hooks: Pick<EditorHooks, 'pickMedia' | 'pickImage' | 'probe'>;
}

function ToolCell({ tool }: { tool: _Tool }) {
  const { colors } = useTirvoTheme();
  const off = tool.action === null;
  const colour = colors.onSurface;
  return (
    <TouchableRipple
      onPress={tool.action ?? undefined}
      disabled={off}
      borderless
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={tool.label}
      accessibilityState={{ disabled: off }}
      testID={`tool-${tool.key}`}
    >
      <View style={[styles.cellInner, off && { opacity: OFF_OPACITY }]}>
        <Icon source={tool.icon} size={ICON} color={colour} />
        <Text variant="labelMedium" style={{ color: colour }} numberOfLines={1}>
          {tool.label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The tool bar (`_toolbar`): 72 px high, the page keeps it inside the safe areas. */
export function EditorToolBar({ controller, view, hooks }: EditorToolBarProps) {
  const texts = useTexts().editor;
  const store = useStateStore();
  // The texts of the current language, read when a message is shown.
  const [latestTexts] = useState(() => new LatestValue(texts));
  useLayoutEffect(() => latestTexts.set(texts));
  const [tools] = useState(
    () =>
      new EditorTools({
        controller,
        hooks,
        store: () => store.get(projectStoreProvider.future),
        api: () => store.get(apiProvider),
        texts: latestTexts.get,
      }),
  );
  useEffect(() => tools.attach(), [tools]);
  // Snack bars (the place hint, the read failures) sit above the bar rather than on its tools.
  const bottom = useSafeAreaInsets().bottom;
  const [owner] = useState(() => Symbol('editor tool bar'));
  useEffect(() => {
    claimSnackLift(owner, TOOL_BAR_HEIGHT + bottom);
    return () => claimSnackLift(owner, 0);
  }, [owner, bottom]);

  const selected = { clip: view.selectedClip, layer: view.selectedLayer };
  const set = _tools(view.project, selected);
  const cells = toolsOf(set, view.project, selected, texts.tools, tools.actions);
  return (
    <View style={styles.bar} testID="editor-tools">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={`editor-tools-${set}`}>
        {cells.map((tool) => (
          <ToolCell key={tool.key} tool={tool} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOL_BAR_HEIGHT },
  row: { alignItems: 'center', paddingHorizontal: 8 },
  cell: { borderRadius: 12, marginHorizontal: 2 },
  cellInner: { minWidth: 64, height: 64, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
