// Reads the bundled licence texts of the fonts (assets the bundler ships as files).
import { Asset } from 'expo-asset';

import type { FontFamily } from './licences';

// Assets are bundled through require(): the bundler turns each into an asset id.
/* eslint-disable @typescript-eslint/no-require-imports */
const MODULES: Record<FontFamily, number> = {
  Poppins: require('../../assets/fonts/OFL-Poppins.txt'),
  Hind: require('../../assets/fonts/OFL-Hind.txt'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export async function loadFontLicence(family: FontFamily): Promise<string> {
  const asset = Asset.fromModule(MODULES[family]);
  await asset.downloadAsync();
  const res = await fetch(asset.localUri ?? asset.uri);
  return res.text();
}
