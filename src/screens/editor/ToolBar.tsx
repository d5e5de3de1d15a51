// The place of the editor's tool bar at the bottom of the page, inside the safe areas. The tool
// sets (root, clip, text, sticker) and their sheets fill it; they reach the project only
// through the controller, and lend the page their "Add clips" and Export actions
// (`controller.tools`).
import { StyleSheet, View } from 'react-native';

import type { EditorController, EditorView } from './controller';

export interface EditorToolBarProps {
  controller: EditorController;
  view: EditorView;
}

export const TOOL_BAR_HEIGHT = 72;

export function EditorToolBar(_props: EditorToolBarProps) {
  return <View style={styles.bar} testID="editor-tools" />;
}

const styles = StyleSheet.create({
  bar: { height: TOOL_BAR_HEIGHT },
});
