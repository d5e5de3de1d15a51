// The app's icon set: the community icon font with a glyph table of only the icons the app
// and the UI kit name (./names.ts). Metro serves this module wherever the community set is
// imported (metro.config.js), so the kit's own icons are drawn by it too.
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './generated/glyphs';

// The font is an asset: the bundler turns the require into its asset id.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

// The same family name as the community set, so either draws with the one registered font.
const TirvoIcons = createIconSet(glyphs as Record<string, number>, 'material-community', font);

export default TirvoIcons;
