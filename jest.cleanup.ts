import { cleanup, configure } from '@testing-library/react-native';

import { resetLanguageForTests } from './src/i18n/language';

// Testing Library's automatic clean-up (off, see jest.env.ts) waits a turn of the event loop
// outside act() before it unmounts: a timer that a screen has due by then (a list's 50 ms
// batch of cells, the tab view's 32 ms settling) updates it outside act(). Here the screens
// are unmounted at once, inside act(), and the act environment is on as that set-up had it.
// findBy… and waitFor give up after 1 s by default: on a busy machine a screen's first answer
// from the local backend can take longer, and a test that waits for it failed though nothing
// was wrong. A failing expectation still fails, only later.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => cleanup());

// The language is the device's, kept across screens: each test starts again from English.
afterEach(resetLanguageForTests);
