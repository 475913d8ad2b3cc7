// The web build's MaterialIcons, from a font of only the glyphs the app uses; see
// materialCommunityIcons.ts beside this file.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../../assets/fonts/web/MaterialIcons.woff2';
import glyphMap from '../../../../assets/fonts/web/MaterialIcons.json';

export default createIconSet(glyphMap, 'material', font);
