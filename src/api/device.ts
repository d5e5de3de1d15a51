// The device description sent with every request. The platform layer registers how the OS
// version is read (the phone's Android release); without one the description is "unknown".

type VersionReader = () => Promise<string | null | undefined> | string | null | undefined;

let readVersion: VersionReader = () => null;

export function setOsVersionReader(reader: VersionReader): void {
  readVersion = reader;
}

/** "android" and the OS version, trimmed; "unknown" when the version cannot be read. */
export async function platformName(): Promise<string> {
  try {
    const v = await readVersion();
    if (v === null || v === undefined) return 'unknown';
    return `android ${v}`.trim();
  } catch {
    return 'unknown';
  }
}
