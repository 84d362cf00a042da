import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { OrvekButton } from '@/widgets/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';

// A test page of local builds: its labels and sample values are fixtures, never shown to users.
export function WidgetGalleryScreen() {
  const roles = useColorRoles();
  const [result, setResult] = useState('');
  const show = (label: string, open: () => Promise<unknown>) => (
    <OrvekButton
      testID={`gallery-${label}`}
      text={label}
      width={Infinity}
      style={styles.button}
      onTap={() => void open().then((value) => setResult(`${label}: ${String(value)}`))}
    />
  );
  return (
    <OrvekChildPageLayout>
      <ScrollView contentContainerStyle={styles.page}>
        <Text testID="gallery-result" style={{ color: roles.primaryText }}>
          {result}
        </Text>
        {show('plain sheet', () =>
          ShowBottomSheet.call(
            <BottomSheetLayoutAdaptive
              layoutMode={ContentLayoutMode.autoHeight}
              header={<BottomSheetHeader title="Plain sheet" />}
              body={<Text style={{ color: roles.primaryText }}>Body of the sheet</Text>}
            />,
          ),
        )}
      </ScrollView>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, gap: 8 },
  button: { marginTop: 8 },
});
