import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { StudioGuideButton } from './studioGuideButton';

/** A tab page of the studio: side margins, room above its first section and below its last. */
export function StudioTabPage({
  testID,
  children,
}: {
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={studioSectionStyles.page} testID={testID}>
      <View style={studioSectionStyles.gap12} />
      {children}
      <View style={studioSectionStyles.gap26} />
    </View>
  );
}

/** A section's title with its tool buttons, the guide to its documentation page last. */
export function StudioSectionTitle({
  title,
  docPath,
  children,
}: {
  readonly title: string;
  readonly docPath: string;
  readonly children: ReactNode;
}) {
  return (
    <OrvekTips
      title={title}
      trailing={
        <View style={studioSectionStyles.buttons}>
          {children}
          <StudioGuideButton docPath={docPath} />
        </View>
      }
    />
  );
}

export const studioSectionStyles = StyleSheet.create({
  page: { paddingHorizontal: 12 },
  gap12: { height: 12 },
  gap26: { height: 26 },
  buttons: { flexDirection: 'row', gap: 4 },
});
