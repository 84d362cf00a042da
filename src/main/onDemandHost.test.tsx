/*
 * Drives `onDemandHost` with a real `SheetController` and a `load` whose promise the test resolves
 * itself, so the time between opening a sheet and having its host can be held open and inspected.
 * `setup` wires the two together; the cases check that nothing loads without a sheet, and that
 * sheets opened early survive the wait, appear once the host mounts and still deliver their
 * results.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { SheetController, type OpenSheet } from '@/widgets/bottom_sheet/sheetController';

import { onDemandHost } from './onDemandHost';

/** A host like the sheet host: registers on mount and draws every open view. */
function hostOf(controller: SheetController) {
  return function Host() {
    const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
    useEffect(() => controller.attach(setSheets), []);
    return (
      <View>
        {sheets.map((sheet) => (
          <View key={sheet.id}>{sheet.view}</View>
        ))}
      </View>
    );
  };
}

function setup() {
  const controller = new SheetController();
  // A placeholder until `load` runs and puts its own resolver here; releasing before that does
  // nothing.
  let release: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<ReturnType<typeof hostOf>>((resolve) => {
        release = () => resolve(hostOf(controller));
      }),
  );
  const OnDemand = onDemandHost((host) => controller.attach(host), load);
  render(<OnDemand />);
  // `release` is looked up inside the arrow when called, not captured now, or the caller would
  // keep the placeholder. The async `act` lets the lazy host resolve and mount before it returns.
  return { controller, load, release: () => act(async () => release()) };
}

describe('a host loaded on demand', () => {
  it('loads nothing while nothing is open', () => {
    const { load } = setup();
    expect(load).not.toHaveBeenCalled();
  });

  // Two sheets prove that the second neither triggers another load nor replaces the first.
  it.each([1, 2])(
    'keeps %i sheet(s) opened before it loaded, shows them once in, and closes them as asked',
    async (count) => {
      const { controller, load, release } = setup();
      const opened: Promise<string | undefined>[] = [];
      act(() => {
        for (let i = 0; i < count; i++) {
          opened.push(controller.open<string>(<Text>{`sheet ${i}`}</Text>, true));
        }
      });
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(1);
      // The host's code is still pending, so Suspense draws its null fallback.
      expect(screen.queryByText('sheet 0')).toBeNull();
      await release();
      for (let i = 0; i < count; i++) expect(screen.getByText(`sheet ${i}`)).toBeTruthy();
      // Still open: nothing was dismissed while the host loaded.
      const settled = jest.fn();
      for (const one of opened) void one.then(settled);
      await act(async () => {});
      expect(settled).not.toHaveBeenCalled();
      // The last sheet opened is the last in the list: with two, index 1 here matches `opened[1]`,
      // awaited below.
      const top = controller.openSheets[controller.openSheets.length - 1];
      act(() => {
        controller.close(top.id, 'done');
        controller.finish(top.id);
      });
      expect(await opened[opened.length - 1]).toBe('done');
    },
  );
});
