/*
 * Prints what membershipUiViewStateProvider holds as plain text, with a testID on each part a test
 * needs to find. A button at the top invalidates productCatalogProvider, so a test can ask for the
 * catalogue again. Below it come a status line, the header's button state with its sku, and one
 * card per product, with the struck-out original price only where there is one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { membershipUiViewStateProvider } from '@/domain/product_catalog/membershipUiViewState';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

// A test page of local builds: it prints the membership view state; its labels are fixtures.
export function StoreProbeScreen() {
  const roles = useColorRoles();
  const container = useContainer();
  // The status line tests loading first, then the error, then falls back to 'ready', so a state
  // that is loading and also carries an error prints 'loading'.
  const state = useWatch(membershipUiViewStateProvider);
  const text = { color: roles.primaryText };
  // Read apart from the status: the header and cards are drawn whenever a value is present, even
  // while the status line says 'loading' or shows an error. With no value, only the button and the
  // status line appear.
  const value = state.valueOrNull;
  return (
    <OrvekChildPageLayout>
      <ScrollView contentContainerStyle={styles.page}>
        <OrvekButton
          testID="probe-refresh"
          text="Refresh catalogue"
          width={Infinity}
          onTap={() => container.invalidate(productCatalogProvider)}
        />
        <Text testID="probe-status" style={text}>
          {state.isLoading
            ? 'loading'
            : state.error != null
              ? `error: ${String(state.error)}`
              : 'ready'}
        </Text>
        {value && (
          <>
            <Text testID="probe-header" style={text}>
              {`header ${value.header.buttonState} ${value.header.checkoutManifest?.sku ?? 'none'}`}
            </Text>
            {value.cards.map((card) => (
              <View key={card.sku} testID={`probe-card-${card.sku}`} style={styles.card}>
                <Text style={text}>{`${card.title}: ${card.buttonState}`}</Text>
                <Text testID={`probe-price-${card.sku}`} style={text}>
                  {card.priceDisplay}
                </Text>
                {card.originalPriceDisplay != null && (
                  <Text testID={`probe-struck-${card.sku}`} style={[text, styles.struck]}>
                    {card.originalPriceDisplay}
                  </Text>
                )}
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </OrvekChildPageLayout>
  );
}

/**
 * The card border is a fixed grey, while the text colour comes from the theme's roles.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  card: { gap: 4, padding: 8, borderRadius: 8, borderWidth: 1, borderColor: '#888' },
  struck: { textDecorationLine: 'line-through' },
});
