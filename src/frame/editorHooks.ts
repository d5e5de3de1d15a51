// Test-build hooks for the video editor, beside the Create tab's own way in: store a project,
// open the editor on a stored one, read back what the editor saved, and pick from the gallery.
// The editor comes with the later modules, loaded on the first call by the loader given: on
// the phone ./laterModules itself (./EditorProbe.tsx), in the browser build its later chunk
// (./pageHooks.ts), so that neither build asks for a second chunk of the same modules.
import type { Store } from '../state/core';
import type * as LaterModules from './laterModules';

export type EditorModules = Pick<typeof LaterModules, 'openEditor' | 'pickFromGallery' | 'projectStoreProvider' | 'VideoProject'>;

/** Puts the hooks on the host; returns the function that takes them off. */
export function installEditorHooks(host: Record<string, unknown>, store: Store, modules: () => Promise<EditorModules>): () => void {
  const load = async () => {
    const { openEditor, projectStoreProvider, VideoProject } = await modules();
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
  host.pickFromGallery = async () => (await modules()).pickFromGallery();
  return () => {
    delete host.pickFromGallery;
    delete host.editorCloses;
    delete host.storeVideoProject;
    delete host.readVideoProject;
    delete host.openStoredEditor;
  };
}
