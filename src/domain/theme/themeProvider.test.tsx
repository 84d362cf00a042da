/*
 * Checks how the stored name selects the theme, first through the provider alone and then through
 * the hooks in a rendered view.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createContainer, ProviderScope } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { useAppTheme, useColorRoles } from '@/domain/theme/useAppTheme';

import { themeProvider } from './themeProvider';

function containerWith(stored: string | null) {
  // Only the key 'theme' gets the stored value, so reading under another key would fail the
  // 'light' case.
  const storage = { getString: (key: string) => (key === 'theme' ? stored : null) };
  return createContainer({
    overrides: [storageServiceProvider.overrideWithValue(storage as never)],
  });
}

describe('themeProvider', () => {
  // The match is exact: 'Light' with a capital falls back to dark, as a missing name does.
  it.each<[string | null, string]>([
    [null, 'dark'],
    ['light', 'light'],
    ['Light', 'dark'],
    ['', 'dark'],
  ])('stored %p loads the %s theme', async (stored, name) => {
    const container = containerWith(stored);
    expect((await container.read(themeProvider.future)).name).toBe(name);
    container.dispose();
  });

  it('views get the stored theme and its colour roles from their first render', () => {
    function Probe() {
      const theme = useAppTheme();
      return <Text>{`${theme.name} ${useColorRoles().pageBackground}`}</Text>;
    }
    // The stored theme is light because the hooks fall back to dark, so a theme still loading
    // would show.
    const container = containerWith('light');
    render(
      <ProviderScope container={container}>
        <Probe />
      </ProviderScope>,
    );
    // No render waits for the theme: the store was read before the app was drawn.
    expect(screen.getByText('light #F0F0F0')).toBeTruthy();
    expect(container.read(themeProvider).value?.name).toBe('light');
    container.dispose();
  });
});
