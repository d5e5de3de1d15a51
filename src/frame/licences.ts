// The licence registry of the app's licences page. The app registers its two font families;
// their texts are read only when the page asks for them.

export interface LicenceEntry {
  /** The packages the licence covers; each font family is named as its own package. */
  packages: string[];
  /** The licence text broken into paragraphs at its line breaks. */
  paragraphs: string[];
}

export type LicenceSource = () => AsyncIterable<LicenceEntry>;

const sources: LicenceSource[] = [];

export function addLicenceSource(source: LicenceSource): void {
  sources.push(source);
}

/** Every entry of every registered source, in registration order. */
export async function collectLicences(): Promise<LicenceEntry[]> {
  const out: LicenceEntry[] = [];
  for (const source of sources) for await (const entry of source()) out.push(entry);
  return out;
}

export const FONT_FAMILIES = ['Poppins', 'Hind'] as const;
export type FontFamily = (typeof FONT_FAMILIES)[number];

/** The asset path of a family's licence text. */
export function fontLicencePath(family: FontFamily): string {
  return `assets/fonts/OFL-${family}.txt`;
}

/** The source of the fonts' licences, reading each text through `loadText` when asked. */
export function fontLicenceSource(loadText: (family: FontFamily) => Promise<string>): LicenceSource {
  return async function* fontLicences() {
    for (const family of FONT_FAMILIES) {
      const text = await loadText(family);
      yield { packages: [family], paragraphs: text.split('\n') };
    }
  };
}

/** For tests. */
export function clearLicenceSourcesForTests(): void {
  sources.length = 0;
}
