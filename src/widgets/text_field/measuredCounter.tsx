import { StyleSheet, Text, type ColorValue } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

function MeasuredCounter({
  measured,
  max,
  testID,
  overLimitColor,
}: {
  readonly measured: number;
  readonly max: number;
  readonly testID?: string;
  readonly overLimitColor?: ColorValue;
}) {
  const theme = useThemeData();
  const over = overLimitColor !== undefined && measured > max;
  return (
    <Text
      testID={testID}
      style={[styles.counter, { color: over ? overLimitColor : theme.roles.secondaryText }]}
    >
      {`${measured}/${max}`}
    </Text>
  );
}

/**
 * A paragraph field's `counterBuilder` that shows the measured length alone over the limit, in
 * the secondary text colour, or in `overLimitColor` once past the limit when that is given.
 */
export function measuredCounter(
  options: { readonly testID?: string; readonly overLimitColor?: ColorValue } = {},
) {
  return function counter(measured: number, _total: number, max: number) {
    return <MeasuredCounter measured={measured} max={max} {...options} />;
  };
}

const styles = StyleSheet.create({
  counter: { fontSize: 12 },
});
