// The app's icon sets, each holding only the glyphs it draws (see glyphs.ts), with the set's font cut
// down to those glyphs (both written by scripts/generate-icon-glyphs.mjs).
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

export const AntDesign = createIconSet(
  glyphs.AntDesign,
  'anticon',
  require('../../assets/fonts/icons/AntDesign.ttf'),
);
export const Entypo = createIconSet(glyphs.Entypo, 'entypo', require('../../assets/fonts/icons/Entypo.ttf'));
export const Feather = createIconSet(
  glyphs.Feather,
  'feather',
  require('../../assets/fonts/icons/Feather.ttf'),
);
export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'FontAwesome',
  require('../../assets/fonts/icons/FontAwesome.ttf'),
);
export const Ionicons = createIconSet(
  glyphs.Ionicons,
  'ionicons',
  require('../../assets/fonts/icons/Ionicons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'material-community',
  require('../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
