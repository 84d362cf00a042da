/*
 * Checks that the prompt and its dialog give the same message in both states of the version
 * provider: an update known, and none known. Each case builds a container with a fixed version
 * state, asks for the dialog first and renders the prompt second, both from that container. The
 * dialog widget is replaced by a spy, so only the arguments it receives are compared.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createContainer, ProviderScope } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { appVersion } from '@/domain/version/testVersions';
import { UnsupportedVersionPrompt } from './UnsupportedVersionPrompt';
import { VersionNotifier, versionProvider } from '@/domain/version/versionProvider';
import { VersionState } from '@/domain/version/VersionState';

async function scope(updateKnown: boolean) {
  const state = new VersionState({
    currentVersion: '1.4.0',
    latestVersion: updateKnown ? appVersion() : null,
  });
  // Holds nothing: each read gives null and each write reports success.
  const storage = { getString: () => null, setString: async () => true };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale()),
      versionProvider.overrideWith(
        () =>
          new (class extends VersionNotifier {
            override async build() {
              return state;
            }
          })(),
      ),
    ],
  });
  await container.read(themeProvider.future);
  // `showDialog` reads the provider once and takes `valueOrNull`. Without this wait the state
  // would still be loading and count as no update known, so the `true` case would get the "Feature
  // Notice" texts.
  await container.read(versionProvider.future);
  return container;
}

/**
 * Both cases share this spy, which is why the assertion looks at the last call.
 */
const showConfirm = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);

describe('UnsupportedVersionPrompt', () => {
  it.each([
    [
      true,
      'Version Notice',
      'This feature is not supported in the current version. Please update the app.',
    ],
    [false, 'Feature Notice', 'This feature is not yet available. Stay tuned for future updates.'],
  ])('with an update known (%p) reads %p', async (updateKnown, title, content) => {
    const container = await scope(updateKnown);

    await UnsupportedVersionPrompt.showDialog(container);
    expect(showConfirm).toHaveBeenLastCalledWith({ title, content, confirmText: 'Confirm' });

    const view = render(
      <ProviderScope container={container}>
        <UnsupportedVersionPrompt />
      </ProviderScope>,
    );
    // Lets pending promise work and its state updates settle before the text is looked up.
    await act(async () => {});
    expect(screen.getByText(content)).toBeOnTheScreen();
    view.unmount();
    container.dispose();
  });
});
