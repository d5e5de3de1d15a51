// The test and demo build's page hooks (src/frame/pageHooks.ts) are in a build made with
// TIRVO_WEB_TEST_HOOKS=1 only: in any other build the one import of them (from the browser's
// platform set-up) resolves to an empty module, so none of their code ships. Resolutions are
// not cached from build to build, so the switch holds without clearing Metro's cache.
/* global __dirname */
const path = require('node:path');

const IMPORTED_FROM = path.resolve(__dirname, '../src/frame/platformSetup.web.ts');

/** Whether this import is of the page hooks in a build without them. */
function pageHooksLeftOut(name, originModulePath, env = process.env) {
  return env.TIRVO_WEB_TEST_HOOKS !== '1' && name === './pageHooks' && originModulePath === IMPORTED_FROM;
}

module.exports = { pageHooksLeftOut };
