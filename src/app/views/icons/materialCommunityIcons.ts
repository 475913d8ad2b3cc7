// The web build's MaterialCommunityIcons: the same family name and glyphs as the package's
// set, drawn from a font of only the glyphs the app uses (scripts/webFonts.mjs makes it).
// metro.config.js resolves the package's set to this module on the web, for the app and for
// the libraries that draw from the set alike.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../../assets/fonts/web/MaterialCommunityIcons.woff2';
import glyphMap from '../../../../assets/fonts/web/MaterialCommunityIcons.json';

export default createIconSet(glyphMap, 'material-community', font);
