// The export's three typefaces, read from the fonts bundled with the app.
import { tirvoFonts } from '@/brand/fonts';
import { assetBytes } from '@/platform/assetBytes';

import type { ExportFonts } from './html';

export type FontRole = keyof ExportFonts;

/** Reads one typeface's file. */
export type FontReader = (role: FontRole) => Promise<Uint8Array>;

/** The file name each role is known by in an error. */
export const FONT_FILES: Readonly<Record<FontRole, string>> = {
  regular: 'Hind-Regular.ttf',
  bold: 'Hind-SemiBold.ttf',
  heading: 'Poppins-SemiBold.ttf',
};

const MODULES: Readonly<Record<FontRole, number>> = {
  regular: tirvoFonts.Hind_400Regular,
  bold: tirvoFonts.Hind_600SemiBold,
  heading: tirvoFonts.Poppins_600SemiBold,
};

export const bundledFonts: FontReader = (role) => assetBytes(MODULES[role]);

/** All three, or a failure naming the first file that could not be read. */
export async function loadExportFonts(read: FontReader = bundledFonts): Promise<ExportFonts> {
  const roles = Object.keys(FONT_FILES) as FontRole[];
  const bytes = await Promise.all(
    roles.map(async (role) => {
      try {
        const b = await read(role);
        if (b.length === 0) throw new Error('the file is empty');
        return b;
      } catch (e) {
        throw new Error(`The font ${FONT_FILES[role]} could not be read: ${e instanceof Error ? e.message : String(e)}`);
      }
    }),
  );
  return { regular: bytes[0], bold: bytes[1], heading: bytes[2] };
}
