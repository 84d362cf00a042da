// The gesture library's web handlers, which the navigators' and sheets' libraries use on the web.
interface Handler {
  handlerTag: number;
  onDestroy(): void;
}
interface Relations {
  configureInteractions(
    handler: Handler,
    config: { waitFor?: number[]; simultaneousHandlers?: number[]; blocksHandlers?: number[] },
  ): void;
  shouldWaitForHandlerFailure(handler: Handler, other: Handler): boolean;
  shouldRecognizeSimultaneously(handler: Handler, other: Handler): boolean;
  shouldRequireHandlerToWaitForFailure(handler: Handler, other: Handler): boolean;
}
const web = 'react-native-gesture-handler/lib/module/web/tools/';
/**
 * The real modules are loaded even where a mock is registered, since the test is about their own
 * bookkeeping.
 */
const nodes = jest.requireActual<{
  default: {
    createGestureHandler(tag: number, handler: Handler): void;
    dropGestureHandler(tag: number): void;
  };
}>(`${web}NodeManager`).default;
/**
 * The shared instance, so relations configured here are the ones that dropping a handler through
 * the node manager has to clear.
 */
const relations = jest.requireActual<{ default: { instance: Relations } }>(
  `${web}InteractionManager`,
).default.instance;

const handler = (tag: number): Handler => ({ handlerTag: tag, onDestroy: jest.fn() });

describe('a dropped web gesture handler', () => {
  it('leaves none of its relations behind, and the others keep theirs', () => {
    // The first two are registered below; the third only lends its tag to their relations.
    const [dropped, kept, other] = [handler(9001), handler(9002), handler(9003)];
    nodes.createGestureHandler(dropped.handlerTag, dropped);
    nodes.createGestureHandler(kept.handlerTag, kept);
    const config = { waitFor: [9003], simultaneousHandlers: [9003], blocksHandlers: [9003] };
    relations.configureInteractions(dropped, config);
    // The same relations on a second handler act as the control: clearing everything would fail
    // the test too.
    relations.configureInteractions(kept, config);
    const checks = [
      'shouldWaitForHandlerFailure',
      'shouldRecognizeSimultaneously',
      'shouldRequireHandlerToWaitForFailure',
    ] as const;

    nodes.dropGestureHandler(dropped.handlerTag);

    expect(dropped.onDestroy).toHaveBeenCalledTimes(1);
    for (const check of checks) {
      // The relation's name is compared along with the result, so a failure shows which of the
      // three checks broke.
      expect([check, relations[check](dropped, other)]).toEqual([check, false]);
      expect([check, relations[check](kept, other)]).toEqual([check, true]);
    }
    // The node manager outlives the test, so the remaining handler is taken out as well.
    nodes.dropGestureHandler(kept.handlerTag);
  });
});
