// Test-build hooks for the video editor, beside the Create tab's own way in: store a project,
// open the editor on a stored one, read back what the editor saved, and pick from the gallery.
// The editor's code loads on the first call.
import { useEffect } from 'react';

import { startChunk } from '../platform/chunks';
import { testHookHost } from '../platform/testHooks';
import { useStateStore } from '../state';

export function EditorProbe() {
  const store = useStateStore();
  useEffect(() => {
    const host = testHookHost();
    if (!host) return;
    const load = async () => {
      // Through the later modules' chunk, which holds the editor already (./laterModules).
      const { openEditor, projectStoreProvider, VideoProject } = await startChunk(() => import('./laterModules'));
      return { openEditor, projects: await store.get(projectStoreProvider.future), VideoProject };
    };
    const closes = { count: 0 };
    host.editorCloses = closes;
    host.storeVideoProject = async (json: Record<string, unknown>) => {
      const { projects, VideoProject } = await load();
      const project = VideoProject.fromJson(json);
      await projects.save(project);
      return project.id;
    };
    host.readVideoProject = async (id: string) => {
      const { projects } = await load();
      const found = (await projects.list()).find((p) => p.id === id);
      return found ? found.toJson() : null;
    };
    host.openStoredEditor = async (id: string) => {
      const { openEditor, projects } = await load();
      const found = (await projects.list()).find((p) => p.id === id);
      if (!found) return false;
      void openEditor(found, { store }).then(() => {
        closes.count += 1;
      });
      return true;
    };
    host.pickFromGallery = async () => (await startChunk(() => import('./laterModules'))).pickFromGallery();
    return () => {
      delete host.pickFromGallery;
      delete host.editorCloses;
      delete host.storeVideoProject;
      delete host.readVideoProject;
      delete host.openStoredEditor;
    };
  }, [store]);
  return null;
}
