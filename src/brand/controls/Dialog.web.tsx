// The browser build's dialog: the same component, drawn from the overlays' chunk once it is in
// (./overlayKit.web.ts); nothing until then. The parts inside a dialog (its title, content,
// actions) are drawn from it too: they show inside a dialog, when the chunk is in, and the
// later screens that build dialogs then carry none of the dialog's kit parts.
import type { ComponentType } from 'react';

import { useOverlayKit } from './overlayKit';
import type { TirvoDialog as Kit, TirvoDialogProps } from './overlays/Dialog';

export type { TirvoDialogProps } from './overlays/Dialog';

type Dialog = typeof Kit;

function DialogView(props: TirvoDialogProps) {
  const kit = useOverlayKit();
  return kit ? <kit.TirvoDialog {...props} /> : null;
}

function part<K extends 'Title' | 'Content' | 'Actions' | 'ScrollArea'>(key: K): Dialog[K] {
  function Part(props: object) {
    const kit = useOverlayKit();
    if (!kit) return null;
    const Loaded = kit.TirvoDialog[key] as ComponentType<object>;
    return <Loaded {...props} />;
  }
  Part.displayName = `TirvoDialog.${key}`;
  return Part as unknown as Dialog[K];
}

/** A dialog on the raised surface, radius 24, its title in title large. Shown in the app's portal. */
export const TirvoDialog = Object.assign(DialogView, {
  Title: part('Title'),
  Content: part('Content'),
  Actions: part('Actions'),
  ScrollArea: part('ScrollArea'),
}) as unknown as Dialog;
