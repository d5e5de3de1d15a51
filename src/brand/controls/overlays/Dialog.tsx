/*
 * Wraps Paper's dialog and its title in the theme's look and joins them with Paper's own content,
 * actions and scroll area under one component.
 */
import type { ComponentProps } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useTextsIfProvided } from '@/l10n/TextsContext';
import { useTirvoTheme } from '../../useTirvoTheme';

export type TirvoDialogProps = Omit<ComponentProps<typeof Dialog>, 'theme'>;

function DialogView({ style, ...rest }: TirvoDialogProps) {
  const t = useTirvoTheme().components.dialog;
  const texts = useTextsIfProvided();
  // The veil's label precedes the spread, so a caller's own replaces it; the caller's style is
  // merged last.
  return (
    <Portal>
      <Dialog overlayAccessibilityLabel={texts?.common.close} {...rest} style={[{ backgroundColor: t.background, borderRadius: t.radius }, style]} />
    </Portal>
  );
}

function DialogTitle({ style, ...rest }: ComponentProps<typeof Dialog.Title>) {
  const theme = useTirvoTheme();
  // The colour follows the title style and so overrides any colour in it.
  return <Dialog.Title {...rest} style={[theme.components.dialog.title, { color: theme.colors.onSurface }, style]} />;
}

/** A dialog on the raised surface, radius 24, its title in title large. Shown in the app's portal. */
export const TirvoDialog = Object.assign(DialogView, {
  Title: DialogTitle,
  Content: Dialog.Content,
  Actions: Dialog.Actions,
  ScrollArea: Dialog.ScrollArea,
});
