import { installBrowserObservers } from '@/utils/testing/browserObservers';

// react-dom's `act` warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has neither observer; the port and react-native-web's `onLayout` find the fakes.
installBrowserObservers(window);

// A cold run on a busy machine transforms large module graphs slowly; no test reads the clock.
jest.setTimeout(20_000);
