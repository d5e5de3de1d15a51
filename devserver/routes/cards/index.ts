// Saves, the library, one card, its public page, its use and live check, and the collections.
import type { RouteTable } from '../../router';
import { registerOneCardRoutes } from './card';
import { registerCollectionRoutes } from './collections';
import { registerLibraryRoutes } from './library';
import { registerLiveRoutes } from './live';
import { registerPictureRoutes } from './pictures';
import { registerSaveRoutes } from './saves';
import { registerSharePageRoutes } from './sharePage';
import { registerUseRoutes } from './use';

export function registerCardRoutes(r: RouteTable): void {
  registerSaveRoutes(r);
  registerLibraryRoutes(r);
  registerOneCardRoutes(r);
  registerSharePageRoutes(r);
  registerUseRoutes(r);
  registerLiveRoutes(r);
  registerCollectionRoutes(r);
  registerPictureRoutes(r);
}
