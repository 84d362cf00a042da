import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { ModelGlyphs } from './modelGlyphs';

export interface SectionNoticeProps {
  /** A plain text, or text parts with their own styles. */
  readonly children: ReactNode;
  readonly testID?: string;
}

/** An information panel: a small info icon in front of a text. */
export function SectionNotice({ children, testID }: SectionNoticeProps) {
  const roles = useColorRoles();
  return (
    <View testID={testID} style={[styles.panel, { borderColor: roles.divider }]}>
      <OrvekIcon
        glyph={ModelGlyphs.circleInfo}
        size={12}
        color={roles.secondaryText}
        style={styles.icon}
      />
      <Text style={[styles.text, { color: roles.secondaryText }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    gap: 6,
  },
  icon: { marginTop: 2.5 },
  text: { flex: 1, fontSize: 12, lineHeight: 17 },
});
