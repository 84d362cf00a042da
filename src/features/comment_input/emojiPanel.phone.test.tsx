/*
 * Renders the emoji panel on its own, without the drawer around it, and checks that a pressed
 * emoji reaches `onPicked` as a plain character.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope } from '@/core/state';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';

import { EmojiPanel } from './EmojiPanel';

describe("a phone's emoji panel", () => {
  it('shows the sets read from their pack, the picker carrying none of its own', async () => {
    const picked: string[] = [];
    const container = await routerTestContainer();
    render(
      <ProviderScope container={container}>
        <EmojiPanel
          height={320}
          page={0}
          onPageChange={() => {}}
          onPicked={(e) => picked.push(e)}
        />
      </ProviderScope>,
    );
    // The sets arrive asynchronously, so the query waits for the first emoji instead of expecting
    // it at once.
    const smiles = await screen.findAllByText('😀');
    await act(async () => fireEvent.press(smiles[0]));
    expect(picked).toEqual(['😀']);
  });
});
