/*
 * Renders a page with an untitled app bar and one translated message in the middle. The bar takes
 * the page's background colour, so it blends into the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

/** The page of every location the router cannot serve. */
export function NotFoundScreen() {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const roles = useColorRoles();
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={<OrvekAppBar title="" backgroundColor={roles.pageBackground} />}
    >
      <View style={styles.centre}>
        <Text
          accessibilityRole="header"
          style={[theme.text.bodyMedium, { color: roles.primaryText }]}
        >
          {l10n.t('screens.pageNotFound')}
        </Text>
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * `flex: 1` makes the box fill the non-scrolling page; without it the text would be centred across
 * but not down.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
