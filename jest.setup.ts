// The native halves of the animation and gesture libraries do not exist under jest.
import 'react-native-gesture-handler/jestSetup';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The sheet library's animated frame is replaced by one that shows and closes at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/bottom_sheet/testing/gorhomMock'));
