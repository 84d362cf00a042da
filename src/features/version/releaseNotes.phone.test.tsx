/*
 * Renders release notes in a router test container and checks how entities inside a code span are
 * shown.
 */
import { render, screen } from '@testing-library/react-native';

import { ProviderScope } from '@/core/state';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';

import ReleaseNotes from './ReleaseNotes';

describe("a phone's release notes", () => {
  it('decode the entities of their code spans', async () => {
    const container = await routerTestContainer();
    render(
      <ProviderScope container={container}>
        <ReleaseNotes markdown={'Run `a &lt; b && c &copy;` now'} maxHeight={400} />
      </ProviderScope>,
    );
    // `&lt;` and `&copy;` are decoded while the bare `&&` stays as written; `findByText` retries
    // until the text appears.
    expect(await screen.findByText('a < b && c ©')).toBeTruthy();
  });
});
