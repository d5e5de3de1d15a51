// Modal dialogs opened from code: `showDialog` puts a dialog on screen and resolves with the
// value it closes with (null when it was closed any other way). The one DialogHost in the root
// layout draws them above every route, each a TirvoDialog whose content the caller builds
// (its title, content and actions).
import { type ReactElement, useCallback, useEffect, useSyncExternalStore } from 'react';

import { TirvoDialog } from '../brand/controls/Dialog';
import { preloadOverlayKit } from '../brand/controls/overlayKit';
import { TextsProvider, useTextsIfProvided } from '../l10n/TextsContext';
import { type SheetOptions, SheetStack } from './sheets';

export interface DialogOptions extends SheetOptions {
  /** Whether the system back closes the dialog (with null); true unless given. */
  closesOnBack?: boolean;
}

const stack = new SheetStack<DialogOptions>();

/** Opens a modal dialog; resolves with what it closes with, or null. */
export function showDialog<T>(build: (close: (value: T | null) => void) => ReactElement, options: DialogOptions = {}): Promise<T | null> {
  return stack.show(build, options);
}

/** The dialogs open now. */
export function openDialogs(): number {
  return stack.open.length;
}

/** Closes every open dialog with null (a test's clean start). */
export function closeAllDialogs(): void {
  stack.closeAll();
}

/** Draws the open dialogs; placed once, inside the app's theme and texts. */
export function DialogHost() {
  // The browser build fetches the overlays' kit parts once the first screen is drawn.
  useEffect(preloadOverlayKit, []);
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), []);
  const dialogs = useSyncExternalStore(subscribe, () => stack.open);
  // Dialogs are drawn in the theme's portal, outside this view's providers: the texts go along.
  const texts = useTextsIfProvided();
  return (
    <>
      {dialogs.map((d) => (
        <TirvoDialog
          key={d.id}
          visible
          dismissable={d.options.dismissable ?? true}
          dismissableBackButton={d.options.closesOnBack ?? true}
          onDismiss={() => d.close(null)}
          testID={d.options.testID}
        >
          {texts ? <TextsProvider texts={texts}>{d.content}</TextsProvider> : d.content}
        </TirvoDialog>
      ))}
    </>
  );
}
