import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './glyphs';
import { ICON_FONTS } from './iconFonts';

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/**
 * A Material icon by name, at the given size and colour. It draws from a font trimmed to the icons
 * the app uses (scripts/subset-fonts.mjs lists them), so a new name must be added there first.
 */
export const MaterialIcon = createIconSet(MATERIAL_GLYPHS, 'AppMaterialIcons', ICON_FONTS.material);

/** An icon of the community set by name; its font is trimmed the same way. */
export const CommunityIcon = createIconSet(
  COMMUNITY_GLYPHS,
  'AppCommunityIcons',
  ICON_FONTS.community,
);

export function isCommunityIconName(name: string): name is CommunityIconName {
  return Object.hasOwn(COMMUNITY_GLYPHS, name);
}
