// The bytes of a file bundled with the app (a font, say), by the module id the bundler gave
// it: on the phone expo-asset puts it in the cache and the app's files read it; in the browser
// build it is fetched from where the bundler serves it.
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { fileSystem } from '../api/files';

export async function assetBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  if (Platform.OS === 'web') {
    const res = await fetch(asset.uri);
    if (!res.ok) throw new Error(`${asset.name || 'the file'} could not be fetched (${res.status}).`);
    return new Uint8Array(await res.arrayBuffer());
  }
  await asset.downloadAsync();
  const local = asset.localUri;
  if (!local) throw new Error(`${asset.name || 'the file'} is not on the phone.`);
  return fileSystem().readBytes(local);
}
