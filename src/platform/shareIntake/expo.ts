// The phone's share intake over the share module: it hands Android's share intents to the app
// as change events. The share that launched the app is pending in the module until asked for,
// so subscribing asks for it, and so does every return to the foreground; a share that arrives
// while the app runs comes as an event of its own.
import { AppState } from 'react-native';
import { Paths } from 'expo-file-system';
import ExpoShareIntentModule from 'expo-share-intent/build/ExpoShareIntentModule';

import type { IncomingShare, PrivateFolders, ShareIntake } from './index';
import { shareFromNative } from './native';

function withoutSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

export class ExpoShareIntake implements ShareIntake {
  async initial(): Promise<IncomingShare | null> {
    // The launch share comes through the stream once `subscribe` asks the module for it.
    return null;
  }

  subscribe(onShare: (share: IncomingShare) => void): () => void {
    const module = ExpoShareIntentModule;
    if (!module) return () => undefined;
    const changes = module.addListener('onChange', (event) => {
      const share = shareFromNative((event as { value: unknown }).value);
      if (share) onShare(share);
    });
    const ask = () => {
      void Promise.resolve(module.getShareIntent('')).catch(() => undefined);
    };
    const resumes = AppState.addEventListener('change', (status) => {
      if (status === 'active') ask();
    });
    ask();
    return () => {
      changes.remove();
      resumes.remove();
    };
  }

  folders(): PrivateFolders {
    // The support folder is <data>/files; everything under <data> is the app's own, reachable
    // by two names on Android (/data/user/N/<package> and /data/data/<package>).
    const support = withoutSlash(Paths.document.uri);
    const data = support.slice(0, support.lastIndexOf('/'));
    const folders = [data];
    const m = /^(file:\/\/)?\/data\/user\/\d+\/([^/]+)$/.exec(data);
    if (m) folders.push(`${m[1] ?? ''}/data/data/${m[2]}`);
    return { privateFolders: folders, importFolder: withoutSlash(Paths.cache.uri) };
  }
}
