// The project store and the list of stored projects in the state container. The store is made
// once, over the "projects" folder of the app's support folder; the list is built again by
// refreshing it (the Create tab does when the editor closes).
import { fileSystem, joinPath } from '../api/files';
import { asyncProvider } from '../state/core';

import { ProjectStore } from './store';

export const projectStoreProvider = asyncProvider(
  () => {
    const files = fileSystem();
    return new ProjectStore(joinPath(files.supportDir, 'projects'), files);
  },
  { name: 'projectStoreProvider' },
);

export const projectsProvider = asyncProvider(async (get) => (await get(projectStoreProvider.future)).list(), { name: 'projectsProvider' });
