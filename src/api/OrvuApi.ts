// The server client: one server address and, for a signed-in session, one bearer token. Its
// endpoints are grouped by domain in src/api/endpoints/, each group a layer over the one
// before, so that OrvuApi has every method under its own name.
import type { OrvuApiOptions } from './client';
import { VideoEndpoints } from './endpoints/video';

export type { CrashReportBody } from './endpoints/account';
export { LIBRARY_PAGE, type CardPatch, type LibraryQuery, type TranslateResult } from './endpoints/cards';

export class OrvuApi extends VideoEndpoints {
  constructor(baseUrl: string, options: OrvuApiOptions = {}) {
    super(baseUrl, options);
  }
}
