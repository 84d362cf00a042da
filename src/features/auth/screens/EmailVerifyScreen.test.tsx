/*
 * Runs the verify page against a fake auth service and a mocked navigation, covering the resend
 * countdown, the submission of a code and where each kind of payload leads. renderScreen builds
 * the container around the service a case supplies; typeCode then stands for the user's input, and
 * the cases look at the service calls, the boxes and the navigation calls. The last group leaves
 * the page out and tests how the route class holds a payload between push and page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope } from '@/core/state';
import { authProvider, AuthState } from '@/domain/auth_state/authProvider';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { lastLoginIdentityProvider } from '@/domain/credentials/lastLoginIdentityProvider';
import { ApiFailure, Result } from '@/failures';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';

import { AuthEmailVerifyScreenRoute } from '../authRoutes';
import {
  BindVerifyPayload,
  RegisterVerifyPayload,
  type EmailVerifyPayload,
} from '../emailVerifyPayload';
import { EmailVerifyScreen } from './EmailVerifyScreen';
import { deferred } from '@/utils/testing/deferred';

// canPop answers true, so the binding of a full account ends with pop instead of the way home.
jest.mock('@/core/router/appNavigation', () => ({
  appNavigation: {
    go: jest.fn(),
    pop: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));
const mockNavigation = jest.requireMock<{
  appNavigation: Record<'go' | 'pop' | 'push' | 'replace', jest.Mock>;
}>('@/core/router/appNavigation').appNavigation;
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * The service holds just the methods a case passes in, so calling another one throws. The sign-in
 * state resolves to a logged-in user without a real login, which lets the page get past its waits.
 */
async function renderScreen(
  payload: EmailVerifyPayload | null,
  service: Record<string, jest.Mock>,
) {
  const container = await routerTestContainer([
    authServiceProvider.overrideWithValue(service as never),
    lastLoginIdentityProvider.overrideWith(
      () => ({ setLastLoginIsGuest: jest.fn(async () => {}) }) as never,
    ),
    authProvider.overrideWith(() => ({ build: async () => AuthState.loggedInUser }) as never),
  ]);
  render(
    <ProviderScope container={container}>
      <EmailVerifyScreen payload={payload} />
    </ProviderScope>,
  );
}

const register = RegisterVerifyPayload('neo@example.test', 'Neo', 'pass1');
const resendLabel = () => screen.getByTestId('verify-resend');
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('verify-code-field'), code);

beforeEach(() => {
  // mockClear drops the recorded calls but keeps canPop answering true.
  for (const mock of Object.values(mockNavigation)) mock.mockClear();
});

describe('the resend countdown', () => {
  // Must come before the render, or the page's interval would run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads Resend (60), disabled, then Resend after 60 ticks', async () => {
    await renderScreen(register, {});
    expect(screen.getByText('Resend (60)')).toBeTruthy();
    expect(resendLabel().props.accessibilityState).toMatchObject({ disabled: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend (59)')).toBeTruthy();
    // With the tick above these 59 make 60: the count goes from 59 to 0, where the number leaves
    // the label and the button becomes enabled.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Resend')).toBeTruthy();
    expect(resendLabel().props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('submitting the code', () => {
  it('submits once while a submission runs, however often the input completes', async () => {
    // The reply stays open until the case resolves it, which keeps the first submission running
    // through the inputs below.
    const reply = deferred<Result<void>>();
    const emailRegister = jest.fn(() => reply.promise);
    await renderScreen(register, { emailRegister });
    typeCode('123456');
    // Going back to five digits and typing the sixth completes the input a second time.
    typeCode('12345');
    typeCode('123456');
    expect(emailRegister).toHaveBeenCalledTimes(1);
    expect(emailRegister).toHaveBeenCalledWith('123456', 'neo@example.test', 'Neo', 'pass1');
    await act(async () => reply.resolve(Result.failure(new ApiFailure('bad code'))));
    // After the refusal a new code can be submitted.
    typeCode('654321');
    expect(emailRegister).toHaveBeenCalledTimes(2);
  });

  it('a refused code empties the boxes in the error colour; a new digit clears it', async () => {
    await renderScreen(register, {
      emailRegister: jest.fn(async () => Result.failure(new ApiFailure('x'))),
    });
    await act(async () => typeCode('123456'));
    expect(screen.getByTestId('verify-code-field').props.value).toBe('');
    // Read through a function, because the style has to be fetched anew after each render.
    const border = () => screen.getByTestId('verify-code-box-0').props.style;
    expect(JSON.stringify(border())).toContain('#C45656');
    typeCode('1');
    expect(JSON.stringify(border())).not.toContain('#C45656');
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });

  it.each([
    ['a registration', register, 'emailRegister', 'go', '/'],
    [
      'a guest binding',
      BindVerifyPayload('g@example.test', 'G', 'pw12', true),
      'bindEmail',
      'go',
      '/',
    ],
    [
      'a user binding',
      BindVerifyPayload('u@example.test', '', '', false),
      'bindEmail',
      'pop',
      undefined,
    ],
  ] as const)('%s ends where its kind leads', async (_n, payload, method, step, location) => {
    const call = jest.fn(async () => Result.success());
    await renderScreen(payload, { [method]: call });
    await act(async () => typeCode('123456'));
    // Address, nickname and password come from the payload unchanged; for the plain user the last
    // two are empty strings.
    expect(call).toHaveBeenCalledWith('123456', payload.email, payload.nickname, payload.password);
    if (step === 'go') expect(mockNavigation.go).toHaveBeenCalledWith(location);
    else expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
  });

  it('opened without a payload shows an empty body', async () => {
    await renderScreen(null, {});
    expect(screen.queryByTestId('verify-code-field')).toBeNull();
  });
});

describe('the payload hand-over', () => {
  it('goes beside the address, once, and never into it', () => {
    const route = new AuthEmailVerifyScreenRoute(register);
    route.push();
    expect(mockNavigation.push).toHaveBeenCalledWith('/auth/email/verify');
    // A render may run more than once before its page mounts: each sees the payload.
    expect(AuthEmailVerifyScreenRoute.peekPayload()).toBe(register);
    expect(AuthEmailVerifyScreenRoute.peekPayload()).toBe(register);
    AuthEmailVerifyScreenRoute.releasePayload(register);
    expect(AuthEmailVerifyScreenRoute.peekPayload()).toBeNull();
  });

  it('a later push is not released by an earlier page', () => {
    new AuthEmailVerifyScreenRoute(register).push();
    const bind = { ...register, email: 'second@example.com' };
    new AuthEmailVerifyScreenRoute(bind).push();
    // The route now holds the second payload, so releasing the first must leave it in place.
    AuthEmailVerifyScreenRoute.releasePayload(register);
    expect(AuthEmailVerifyScreenRoute.peekPayload()).toBe(bind);
    // The held payload belongs to the class and outlives the test, so it is emptied here.
    AuthEmailVerifyScreenRoute.releasePayload(bind);
  });
});
