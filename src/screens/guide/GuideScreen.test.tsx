/*
 * Drives the guide page through its real widgets, with an in-memory preference store behind
 * StorageUtil and a dialog host beside the page so that the legal age question can appear. Tests
 * call openGuide first, then press by test id or text, and read the outcome from accessibility
 * state, the background's label and the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { StorageUtil } from '@/services/storage_service/StorageUtil';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { GuideScreen } from './GuideScreen';

/**
 * Matched as the complete text of an element, so any change to the English wording has to be made
 * here too.
 */
const legalAge =
  'Please confirm you are of legal age in your region and agree to comply with local laws.';

/**
 * Storage is initialised before rendering, so the page starts out with the stored values in place.
 * The store is returned for tests that check what was written.
 */
async function openGuide(stored: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(stored);
  await StorageUtil.init(store);
  const { wrapper } = await imageTestScope();
  render(
    <>
      <GuideScreen />
      <OrvekDialogHost />
    </>,
    { wrapper },
  );
  // An empty async act lets effects and promises started by mounting settle before the first
  // assertion.
  await act(async () => {});
  return store;
}

/**
 * The async act also waits for promise work set off by the press, such as opening the dialog or
 * writing the flag.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * FadingBackground puts its path in the accessibility label, which makes the picture readable
 * without inspecting image layers.
 */
const background = () => screen.getByTestId('guide-background').props.accessibilityLabel;
/**
 * A missing accessibility state counts as enabled, and for selected below as not checked.
 */
const startEnabled = () => !screen.getByTestId('guide-start').props.accessibilityState?.disabled;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked ?? false;

describe('GuideScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('arrives with nothing chosen, Get Started disabled and the safe picture', async () => {
    await openGuide();
    expect([selected('guide-sfw'), selected('guide-nsfw')]).toEqual([false, false]);
    expect(startEnabled()).toBe(false);
    expect(background()).toBe('assets/images/base_setting_nfw.png');
  });

  it('the safe option enables Get Started without asking', async () => {
    await openGuide();
    await press('guide-sfw');
    expect(screen.queryByText(legalAge)).toBeNull();
    expect(selected('guide-sfw')).toBe(true);
    expect(startEnabled()).toBe(true);
  });

  // Each row holds a name, the button pressed, whether the adult option ends up taken, and the
  // expected picture. For Cancel, taken is false: the safe option stays checked and hasNSFW is
  // absent from the store.
  it.each<[string, string, boolean, string]>([
    ['cancelling keeps the earlier choice', 'Cancel', false, 'assets/images/base_setting_nfw.png'],
    [
      'confirming stores the flag and takes the option',
      'Confirm',
      true,
      'assets/images/base_setting_nsfw.png',
    ],
  ])('the adult option asks for legal age first: %s', async (_, answer, taken, picture) => {
    const store = await openGuide();
    await press('guide-sfw');
    await press('guide-nsfw');
    expect(screen.getByText(legalAge)).toBeTruthy();
    await pressText(answer);
    expect(selected('guide-nsfw')).toBe(taken);
    expect(selected('guide-sfw')).toBe(!taken);
    expect(background()).toBe(picture);
    expect(store.entries.get('hasNSFW')).toBe(taken ? 'true' : undefined);
  });

  it('never asks again once legal age was confirmed', async () => {
    // The flag is seeded as the string 'true', the same form the confirming case above finds in
    // the store.
    await openGuide({ hasNSFW: 'true' });
    await press('guide-nsfw');
    await press('guide-sfw');
    await press('guide-nsfw');
    expect(screen.queryByText(legalAge)).toBeNull();
    expect(selected('guide-nsfw')).toBe(true);
  });

  it('Get Started with every step done stays on the page and says nothing', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    await openGuide();
    await press('guide-sfw');
    await press('guide-start');
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('guide-screen')).toBeTruthy();
  });
});
