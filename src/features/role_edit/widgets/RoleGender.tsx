/*
 * Draws a small coloured gender sign as an icon-font character, or nothing when the gender does
 * not parse to one of the two codes it knows.
 */
import { StyleSheet, Text } from 'react-native';

import { RoleUtils } from '@/domain/role/roleUtils';
import { glyphCharacter, iconFontFamily } from '@/widgets/icon/OrvekIcon';

import { roleGlyphs } from './roleEditLook';

export enum RoleGenderSizeType {
  small = 'small',
}

export interface RoleGenderProps {
  /**
   * Typed as unknown because `RoleUtils.parseGender` does the interpreting; the component works
   * only with the resulting code.
   */
  readonly gender: unknown;
  readonly sizeType?: RoleGenderSizeType;
  readonly testID?: string;
}

// Blue 0xFF2196F3 at alpha 240, and pink 0xFFF48FB1.
const male = 'rgba(33, 150, 243, 0.941)';
const female = '#F48FB1';

/** The gender sign next to a role's name; nothing for an unknown gender. */
export function RoleGender({ gender, testID = 'role-gender' }: RoleGenderProps) {
  const code = RoleUtils.parseGender(gender);
  // Only codes 1 and 2 go on, so below this line "not 1" means 2: code 2 gives the venus glyph,
  // the pink colour and the ♀ label.
  if (code !== 1 && code !== 2) return null;
  const glyph = code === 1 ? roleGlyphs.mars : roleGlyphs.venus;
  return (
    <Text
      testID={testID}
      accessibilityLabel={code === 1 ? '♂' : '♀'}
      style={[
        styles.sign,
        { color: code === 1 ? male : female, fontFamily: iconFontFamily(glyph) },
      ]}
    >
      {glyphCharacter(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  sign: {
    fontSize: 18,
    lineHeight: 18,
    textShadowColor: 'rgba(0, 0, 0, 0.784)',
    textShadowRadius: 6,
  },
});
