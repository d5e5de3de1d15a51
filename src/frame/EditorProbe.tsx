// Test-build hooks for the video editor (./editorHooks). The browser build installs them with
// its page hooks (./pageHooks); this component is the phone's, where there is no page.
import { useEffect } from 'react';

import { startChunk } from '../platform/chunks';
import { testHookHost } from '../platform/testHooks';
import { useStateStore } from '../state';
import { installEditorHooks } from './editorHooks';

const laterModules = () => startChunk(() => import('./laterModules'));

export function EditorProbe() {
  const store = useStateStore();
  useEffect(() => {
    const host = testHookHost();
    return host ? installEditorHooks(host, store, laterModules) : undefined;
  }, [store]);
  return null;
}
