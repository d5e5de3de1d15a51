// The editor's page in the signed-in stack. It opens only on a live hand-off from openEditor;
// anything else (a typed address, a reload, a used token) leaves at once.
import { useEffect, useState } from 'react';

import { peekHandOff, takeHandOff } from '@/navigation/handOff';
import { useLocalSearchParams } from '@/navigation/layouts';
import { nav, type Navigation } from '@/navigation/nav';
import { textParam } from '@/navigation/params';

import { EditorScreen } from './EditorScreen';
import { EDITOR_PARAM, isEditorHandOff } from './openEditor';

function leave(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.go('/create');
}

export function EditorRoute({ navigation = nav }: { navigation?: Navigation }) {
  const params = useLocalSearchParams();
  const token = textParam(params[EDITOR_PARAM]);
  // Read while rendering, used up once the page is on screen: a render that React throws away
  // (a part of the page still loading suspends it) runs this again and must find the value.
  const [handed] = useState(() => {
    const value = peekHandOff(token);
    return isEditorHandOff(value) ? value : null;
  });
  useEffect(() => {
    if (!handed) {
      leave(navigation);
      return;
    }
    takeHandOff(token);
    return () => handed.closed();
  }, [handed, navigation, token]);
  if (!handed) return null;
  return <EditorScreen project={handed.project} hooks={handed.hooks} onClose={() => leave(navigation)} />;
}
