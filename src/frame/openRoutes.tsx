// The routes a signed-out user may open: sign-in, the password reset, the settings page and
// the licences page it links to.
import { TirvoBackdrop } from '../brand';
import { RedirectTo, useLocalSearchParams, useSessionRedirect } from '../navigation/layouts';
import { extraText } from '../navigation/params';
import { ForgotScreen } from '../screens/auth/ForgotScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import type { LicenceLists } from '../screens/LicencesScreen';
import { sessionProvider, useProvider } from '../state';
import { later } from './later';
import { collectLicences } from './licences';
import { sessionStatusOf } from './sessionStatus';
import { startChunk } from '@/platform/chunks';

/**
 * Made once at module level: each later() call returns a new component type, so calling it inside
 * a route's render would remount the screen and lose its state on every draw.
 */
const SettingsScreen = later('SettingsScreen');
const LicencesScreen = later('LicencesScreen');

export function LoginRoute() {
  // Both hooks run before the early return, as React needs the same hooks on each draw. A null
  // target means stay here; any other replaces the sign-in screen with a redirect, so the form is
  // not drawn on the way out.
  const status = sessionStatusOf(useProvider(sessionProvider));
  const target = useSessionRedirect(status);
  if (target !== null) return <RedirectTo href={target} />;
  return (
    <TirvoBackdrop>
      <LoginScreen />
    </TirvoBackdrop>
  );
}

export function ForgotRoute() {
  const { email } = useLocalSearchParams();
  return (
    <TirvoBackdrop>
      <ForgotScreen email={extraText(email)} />
    </TirvoBackdrop>
  );
}

export function SettingsRoute() {
  return (
    <TirvoBackdrop>
      <SettingsScreen asTab={false} />
    </TirvoBackdrop>
  );
}

/** The registered licences (the fonts) and the libraries' list, read only when the page opens. */
export async function loadLicenceLists(): Promise<LicenceLists> {
  // The two reads run side by side, and if either fails the whole call rejects, so the page never
  // gets half a list. Each call reads the font texts again, since collectLicences keeps no result.
  const [fonts, libraries] = await Promise.all([collectLicences(), startChunk(() => import('./generated/dependencyLicences.json'))]);
  // Joining with a line break undoes the split in fontLicenceSource, so a font's text comes back
  // as it was read. A library at version 1.2.0 under MIT gets the detail "1.2.0 · MIT"; fonts have
  // none.
  return {
    fonts: fonts.map((f) => ({ name: f.packages.join(', '), detail: null, text: f.paragraphs.join('\n') })),
    libraries: libraries.default.map((l) => ({ name: l.name, detail: `${l.version} · ${l.licence}`, text: l.text })),
  };
}

/**
 * The function itself is passed, not its promise, so drawing this route reads nothing until the
 * screen calls load.
 */
export function LicencesRoute() {
  return (
    <TirvoBackdrop>
      <LicencesScreen load={loadLicenceLists} />
    </TirvoBackdrop>
  );
}
