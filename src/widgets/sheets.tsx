// Modal sheets opened from code: `showSheet` puts a sheet on screen and resolves with the value
// it closes with (null when it was closed any other way). The one SheetHost in the root layout
// draws the open sheets; each is a TirvoBottomSheet, above the routes.
import { type ReactElement, useCallback, useEffect, useSyncExternalStore } from 'react';

import { TirvoBottomSheet } from '../brand/controls/BottomSheet';
import { preloadOverlayKit } from '../brand/controls/overlayKit';
import { TextsProvider, useTextsIfProvided } from '../l10n/TextsContext';

export interface SheetOptions {
  /** Whether a tap outside closes the sheet; the system back always does. True unless given. */
  dismissable?: boolean;
  /** Whether the sheet shows its drag handle; true unless given. */
  dragHandle?: boolean;
  testID?: string;
}

interface OpenSheet<O> {
  id: number;
  content: ReactElement;
  options: O;
  close: (value: unknown) => void;
}

type Listener = () => void;

/** The open modals of one host, oldest first; the dialog host keeps one of its own. */
export class SheetStack<O = SheetOptions> {
  private sheets: readonly OpenSheet<O>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get open(): readonly OpenSheet<O>[] {
    return this.sheets;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show<T>(build: (close: (value: T | null) => void) => ReactElement, options: O): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value: T | null) => {
        if (done) return;
        done = true;
        this.sheets = this.sheets.filter((s) => s.id !== id);
        this.emit();
        resolve(value);
      };
      this.sheets = [...this.sheets, { id, content: build(close), options, close: close as (value: unknown) => void }];
      this.emit();
    });
  }

  /** Closes every open sheet with null (a test's clean start). */
  closeAll(): void {
    for (const s of [...this.sheets]) s.close(null);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

const stack = new SheetStack<SheetOptions>();

/** Opens a modal sheet; resolves with what it closes with, or null. */
export function showSheet<T>(build: (close: (value: T | null) => void) => ReactElement, options: SheetOptions = {}): Promise<T | null> {
  return stack.show(build, options);
}

/** The sheets open now, oldest first (tests). */
export function openSheets(): number {
  return stack.open.length;
}

/** Closes every open sheet with null. */
export function closeAllSheets(): void {
  stack.closeAll();
}

/** Draws the open sheets; placed once, inside the app's theme and texts. */
export function SheetHost() {
  // The browser build fetches the overlays' kit parts once the first screen is drawn.
  useEffect(preloadOverlayKit, []);
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), []);
  const sheets = useSyncExternalStore(subscribe, () => stack.open);
  // A sheet is drawn in the theme's portal, outside this view's own providers: its texts are
  // handed on to it.
  const texts = useTextsIfProvided();
  return (
    <>
      {sheets.map((s) => (
        <TirvoBottomSheet
          key={s.id}
          visible
          dismissable={s.options.dismissable ?? true}
          dragHandle={s.options.dragHandle ?? true}
          onDismiss={() => s.close(null)}
          testID={s.options.testID}
        >
          {texts ? <TextsProvider texts={texts}>{s.content}</TextsProvider> : s.content}
        </TirvoBottomSheet>
      ))}
    </>
  );
}
