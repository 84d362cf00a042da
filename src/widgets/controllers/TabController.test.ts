import { makeMutable } from '@/platform/motion/motion';

import { TabController } from './TabController';

jest.mock('@/platform/motion/motion', () => {
  const actual = jest.requireActual<typeof import('@/platform/motion/motion')>(
    '@/platform/motion/motion',
  );
  return { ...actual, makeMutable: jest.fn(actual.makeMutable) };
});

describe('the tab controller before a view reads its animation', () => {
  beforeEach(() => jest.mocked(makeMutable).mockClear());

  it('keeps plain numbers, and makes the shared value at the latest one when first read', () => {
    const controller = new TabController(3, 1);
    controller.setAnimationValue(1.5);
    controller.settle(2);
    controller.animateTo(0);
    expect(makeMutable).not.toHaveBeenCalled();
    expect([controller.index, controller.animationValue]).toEqual([0, 0]);

    expect(controller.animation.value).toBe(0);
    expect(controller.animation).toBe(controller.animation);
    expect(makeMutable).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('moves the shared value once it has been made', () => {
    const controller = new TabController(3);
    const animation = controller.animation;
    controller.setAnimationValue(1.25);
    expect(animation.value).toBe(1.25);
    controller.settle(2);
    expect(animation.value).toBe(2);
    controller.dispose();
  });
});
