// The browser build's dialog: the same component, drawn from the overlays' chunk once it is in
// (./overlayKit.web.ts). The parts inside a dialog (its title, content, actions) are drawn from
// it too: they only ever show inside a dialog, when the chunk is already in, and the later
// screens that build dialogs then carry none of the dialog's kit parts.
import { type ComponentType, Suspense } from 'react';

import { useOverlayKit } from './overlayKit';
import type { TirvoDialog as Kit, TirvoDialogProps } from './overlays/Dialog';

export type { TirvoDialogProps } from './overlays/Dialog';

type Dialog = typeof Kit;

function Frame(props: TirvoDialogProps) {
  const { TirvoDialog: Loaded } = useOverlayKit();
  return <Loaded {...props} />;
}

function DialogView(props: TirvoDialogProps) {
  return (
    <Suspense fallback={null}>
      <Frame {...props} />
    </Suspense>
  );
}

function part<K extends 'Title' | 'Content' | 'Actions' | 'ScrollArea'>(key: K): Dialog[K] {
  function Part(props: object) {
    const Loaded = useOverlayKit().TirvoDialog[key] as ComponentType<object>;
    return <Loaded {...props} />;
  }
  Part.displayName = `TirvoDialog.${key}`;
  return Part as unknown as Dialog[K];
}

/** A dialog on the raised surface, radius 24, its title in title large. Shown in the app's portal. */
export const TirvoDialog: Dialog = Object.assign(DialogView, {
  Title: part('Title'),
  Content: part('Content'),
  Actions: part('Actions'),
  ScrollArea: part('ScrollArea'),
});
