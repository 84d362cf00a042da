/*
 * Mounts the report reason list and the report form on a fake service, then checks what can be
 * pressed, what is sent and what is toasted. mount builds a provider container whose report
 * service records requests in sent and replies with answer, while spies turn toasts into strings
 * and closing into a counted call. beforeEach resets these shared variables, so a test that wants
 * a refusal sets answer before it submits. Presses and typing run inside async act, so the updates
 * they cause are applied before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { appNavigation } from '@/core/router/appNavigation';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiFailure, Result } from '@/failures';
import { testInsets, testWindow } from '@/widgets/bottom_sheet/testing/sheetHarness';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';
import { createContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { settleView } from '@/utils/testing/viewWaits';

import { ReportListScreen } from './ReportListScreen';
import { ReportManageScreen } from './ReportManageScreen';
import type { ReportRequest } from '../providers/report/ReportRepository';
import { reportServiceProvider, type ReportService } from '../providers/report/ReportService';

// Jest hoists this call above the imports, so the factory loads its module itself with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

Env.configure(new LocalConfig('http://emu.test'));

let toasts: string[];
let sent: ReportRequest[];
let answer: Result<void>;

beforeEach(() => {
  toasts = [];
  sent = [];
  answer = Result.success();
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
  // An empty function replaces pop, so closing the form shows up as a counted call and no
  // navigation runs.
  jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function mount(view: React.ReactElement) {
  const service = {
    // The comma expression records the request first and then yields answer, read at submit time,
    // so a refused report still leaves its request in sent.
    submitReport: async (request: ReportRequest) => (sent.push(request), answer),
    uploadImage: async () => Result.success('report/x.png'),
  } as unknown as ReportService;
  const storage = { getString: () => null, setString: async () => true };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      reportServiceProvider.overrideWithValue(service),
    ],
  });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}>
      {view}
    </SafeAreaProvider>,
    { wrapper: scopeWrapper(container) },
  );
  await settleView();
}

/**
 * A node without an accessibilityState counts as enabled, because the optional chain then gives
 * undefined.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the reason list', () => {
  it('enables "Next" only while a reason is chosen; the same reason again clears it', async () => {
    await mount(<ReportListScreen targetType="comment" targetId="7" />);
    expect(enabled('report-next')).toBe(false);
    await press('report-reason-3');
    expect(enabled('report-next')).toBe(true);
    await press('report-reason-3');
    expect(enabled('report-next')).toBe(false);
  });
});

describe('the report form', () => {
  const form = (props: Partial<React.ComponentProps<typeof ReportManageScreen>> = {}) => (
    <ReportManageScreen targetType="chat" targetId="c-1" {...props} />
  );

  it('refuses a bad e-mail and an empty description, sending nothing', async () => {
    await mount(form());
    await act(async () => fireEvent.changeText(screen.getByTestId('report-email'), 'me@example'));
    await press('report-submit');
    await act(async () => fireEvent.changeText(screen.getByTestId('report-email'), ''));
    await press('report-submit');
    // At the first submit both inputs are wrong, yet just the e-mail toast appears: the address is
    // checked first and ends the attempt. An empty address passes that check, so the second submit
    // gets as far as the description.
    expect(toasts).toEqual(['Please enter a valid email format', 'Please enter description']);
    expect(sent).toEqual([]);
  });

  it('sends the prefilled reason and text with null e-mail and pictures, then closes', async () => {
    await mount(form({ reportType: 'Other', content: 'Below\n\nhello' }));
    // Five letters, two line breaks and five letters make 12, so line breaks count towards the
    // limit.
    screen.getByText('12/10000');
    await press('report-submit');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      type: 'Other',
      content: 'Below\n\nhello',
      email: null,
      materials: null,
    });
    expect(sent[0].target.targetType).toBe('chat');
    expect(toasts).toEqual(['Report submitted']);
    expect(appNavigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stays filled after a refused report, and sends an empty type without a reason', async () => {
    answer = Result.failure(new ApiFailure('no'));
    await mount(form({ content: 'x' }));
    await press('report-submit');
    expect(sent[0].type).toBe('');
    // The toast is a general text and not the failure's own 'no'; pop stays uncalled, so what was
    // typed remains on screen.
    expect(toasts).toEqual(['Error']);
    expect(appNavigation.pop).not.toHaveBeenCalled();
  });
});
