// The default server address: the build setting, or the address the app config was built with
// when the app entry hands it over (the web build and the demo point at the stand-in server).
import { DEFAULT_SERVER_URL } from './build';

let chosen: string | null = null;

export function setDefaultServerUrl(url: string | null): void {
  chosen = url;
}

export function defaultServerUrl(): string {
  return chosen ?? DEFAULT_SERVER_URL;
}
