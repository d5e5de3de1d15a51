// The export's fonts read straight from the installed font packages, as the bundled assets
// would give them on a phone.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FontReader, FontRole } from '@/act/export/fonts';

const FILES: Record<FontRole, string> = {
  regular: '@expo-google-fonts/hind/400Regular/Hind_400Regular.ttf',
  bold: '@expo-google-fonts/hind/600SemiBold/Hind_600SemiBold.ttf',
  heading: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
};

const ROOT = join(__dirname, '..', '..', 'node_modules');

export const nodeFonts: FontReader = async (role) => new Uint8Array(await readFile(join(ROOT, FILES[role])));

export async function fontFile(role: FontRole): Promise<Uint8Array> {
  return nodeFonts(role);
}
