// The Ionicons set of the phone's release bundles (metro.config.js puts it in place of
// `@expo/vector-icons/Ionicons`): the same glyphs and family name, without the font asset. The
// expo-font config plugin embeds the font in the native build under this family (app.json), and
// expo-font reports an embedded family as loaded, so the icons draw on their first frame.
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

export const EMBEDDED_ICON_FAMILY = 'ionicons';

// The set loads its font asset only for a family that expo-font does not report as loaded, and an
// embedded family always is; the library's types ask for an asset all the same.
const NO_FONT_ASSET = null as unknown as number;

export default createIconSet(glyphMap, EMBEDDED_ICON_FAMILY, NO_FONT_ASSET);
