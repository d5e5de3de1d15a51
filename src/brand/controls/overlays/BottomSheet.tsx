import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextsIfProvided } from '@/l10n/TextsContext';
import { useTirvoTheme } from '../../useTirvoTheme';

export interface TirvoBottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
  /** Whether a tap outside closes the sheet (the system back still closes it); true unless given. */
  dismissable?: boolean;
  /** Whether the drag handle is drawn; true unless given (a sheet nothing but its buttons closes has none). */
  dragHandle?: boolean;
  /** The veil's name for screen readers; the texts' "Close" unless given. */
  overlayAccessibilityLabel?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A modal bottom sheet: the sheet colour, top corners of radius 28, a drag handle in the
 * outline colour; its content keeps clear of the system's bottom inset.
 */
export function TirvoBottomSheet({
  visible,
  onDismiss,
  children,
  dismissable = true,
  dragHandle = true,
  overlayAccessibilityLabel,
  contentStyle,
  testID,
}: TirvoBottomSheetProps) {
  const t = useTirvoTheme().components.bottomSheet;
  const insets = useSafeAreaInsets();
  const texts = useTextsIfProvided();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton
        overlayAccessibilityLabel={overlayAccessibilityLabel ?? texts?.common.close}
        style={styles.sheetWrapper}
        contentContainerStyle={[
          { backgroundColor: t.background, borderTopLeftRadius: t.topRadius, borderTopRightRadius: t.topRadius },
        ]}
        testID={testID}
      >
        {/* The clip sits inside the modal's surface: clipping the surface itself would cut its shadow. */}
        <View style={[styles.sheetClip, { backgroundColor: t.background, borderTopLeftRadius: t.topRadius, borderTopRightRadius: t.topRadius, paddingBottom: insets.bottom }]}>
          {dragHandle ? <View style={[styles.handle, { backgroundColor: t.dragHandle }]} testID="sheet-drag-handle" /> : null}
          <View style={contentStyle}>{children}</View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheetWrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheetClip: { overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 22, marginBottom: 22 },
});
