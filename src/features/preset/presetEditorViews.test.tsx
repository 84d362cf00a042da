import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useState } from 'react';

import { appNavigation } from '@/core/router/appNavigation';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { Preset, PresetPrompt } from '@/domain/preset/presetModel';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import type { PresetService } from '@/domain/preset/PresetService';
import { PresetPromptRole } from '@/enums/preset';
import { Result } from '@/failures';
import { createContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import {
  renderSheetHosts,
  settle,
  testInsets,
  testWindow,
} from '@/widgets/bottom_sheet/testing/sheetHarness';
import { OrvekDialogHost } from '@/widgets/dialog';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { presetDetailProvider } from './presetDetailProvider';
import { PresetPromptManageScreen } from './PresetPromptManageScreen';
import { PresetRegexPlacementManage } from './PresetRegexSelectors';
import { PresetPromptAddMode, PresetPromptEditMode } from './presetRoutesParams';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), push: jest.fn() },
  useRouter: () => ({ canGoBack: () => false, back: jest.fn() }),
}));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

function Placement({ start, seen }: { start: number[]; seen: number[][] }) {
  const [placement, setPlacement] = useState(start);
  return (
    <PresetRegexPlacementManage
      placement={placement}
      onChanged={(next) => {
        seen.push(next);
        setPlacement(next);
      }}
    />
  );
}

describe('the placement selector', () => {
  it('shows unknown codes as their own tag and drops them only when the sheet is confirmed', async () => {
    const seen: number[][] = [];
    await renderSheetHosts(<Placement start={[2, 7]} seen={seen} />);
    expect(screen.getByText('AI Message')).toBeTruthy();
    expect(screen.getByText('Value not found')).toBeTruthy();
    await tap('regex-placement');
    expect(screen.getByTestId('multi-select-option-1')).toBeSelected();
    await tap('multi-select-confirm');
    expect(seen).toEqual([[2]]);
    expect(screen.queryByText('Value not found')).toBeNull();
  });

  it('gives the choice back in option order, and an empty choice as an empty list', async () => {
    const seen: number[][] = [];
    await renderSheetHosts(<Placement start={[]} seen={seen} />);
    expect(screen.getByText('Please Select')).toBeTruthy();
    await tap('regex-placement');
    await tap('multi-select-option-2');
    await tap('multi-select-option-0');
    await tap('multi-select-confirm');
    await tap('regex-placement');
    await tap('multi-select-option-0');
    await tap('multi-select-option-2');
    await tap('multi-select-confirm');
    expect(seen).toEqual([[1, 5], []]);
  });
});

const voice = new PresetPrompt({
  identifier: 'voice',
  name: 'Voice',
  role: PresetPromptRole.assistant,
  content: 'Hello',
});

/** The editor over a preset held in memory; the sheet hosts answer the role sheet. */
async function promptEditor(mode: PresetPromptAddMode | PresetPromptEditMode) {
  const service = {
    getPreset: async () => Result.success(new Preset({ name: 'Noir', promptList: [voice] })),
    savePreset: async () => Result.success(),
  } as unknown as PresetService;
  const storage = {
    getString: (key: string) => (key === 'theme' ? 'dark' : null),
    setString: async () => true,
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      presetServiceProvider.overrideWithValue(service),
    ],
  });
  await container.read(themeProvider.future);
  container.listen(presetDetailProvider('Noir'), () => {});
  await container.read(presetDetailProvider('Noir').future);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}>
      <PresetPromptManageScreen presetName="Noir" params={mode} />
      <BottomSheetHost />
      <OrvekDialogHost />
    </SafeAreaProvider>,
    { wrapper: scopeWrapper(container) },
  );
  await settle();
}

describe('the prompt editor', () => {
  const submit = () => screen.getByTestId('prompt-submit');

  it('is not modified when a change is typed back, or when the same role is picked', async () => {
    await promptEditor(new PresetPromptEditMode(voice));
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('prompt-name'), 'Voicex');
    expect(submit()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('prompt-name'), 'Voice');
    expect(submit()).toBeDisabled();
    await tap('prompt-role');
    await tap('prompt-role-assistant');
    expect(submit()).toBeDisabled();
    await tap('prompt-role');
    await tap('prompt-role-user');
    expect(screen.getByText('User')).toBeTruthy();
    expect(submit()).toBeEnabled();
  });

  it('puts the chosen placeholders in place of the "@", in the order chosen', async () => {
    await promptEditor(new PresetPromptAddMode());
    fireEvent.changeText(screen.getByTestId('prompt-detail'), '@');
    await settle();
    expect(screen.getByText('Select Role to Mention')).toBeTruthy();
    await tap('mention-option-1');
    await tap('mention-option-0');
    await tap('mention-confirm');
    expect(screen.getByTestId('prompt-detail').props.value).toBe('{{char}}, {{user}} ');
  });

  it('offers nothing for an "@" typed after a letter', async () => {
    await promptEditor(new PresetPromptAddMode());
    fireEvent.changeText(screen.getByTestId('prompt-detail'), 'a');
    fireEvent.changeText(screen.getByTestId('prompt-detail'), 'a@');
    await settle();
    expect(screen.queryByText('Select Role to Mention')).toBeNull();
  });

  it('refuses a blank name before it looks at the detail', async () => {
    await promptEditor(new PresetPromptAddMode());
    fireEvent.changeText(screen.getByTestId('prompt-name'), '  ');
    await tap('prompt-submit');
    expect(toasts).toEqual(['Please complete name']);
  });
});
