// The app loads the Hindi texts when Hindi is chosen (src/l10n/loader.ts); tests read both
// languages at once, as the phone's one bundle can, so the Hindi module runs before each test
// file. The loader's own tests and the frame's make loaders of their own to see a language load.
require('../src/l10n/hindi');
