/*
 * Opens the web build signed out and waits for its name.
 */
import { appForFile, browserTest, open } from './support/app';

const app = appForFile();

browserTest('the web build starts and shows the app', app, async (run) => {
  await open(run, app(), '/');
  await run.page.getByText('Tirvo').first().waitFor({ timeout: 15_000 });
});
