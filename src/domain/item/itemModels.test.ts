/*
 * Checks that each item record, once read from a service reply, writes itself back in one fixed
 * form. The fixtures feed a single table, whose rows pair a read with the plain object that
 * `toJson` must give. Full replies show the conversions, and empty ones show the default of each
 * field.
 */
import { expectWritten } from '@/utils/testing/writtenForm';

import {
  InventoryItem,
  ItemGiftResult,
  ItemInventory,
  ItemUseResult,
  MirelEntitlement,
} from './itemModels';

/**
 * The second item and the entitlement list their keys in another order than the written form, so
 * echoing the input would not pass. The count of -2 comes back as 0, and 'mirel_day_card' as
 * 'unknown'.
 */
const inventory = {
  items: [
    {
      type: 'makeup_checkin_card',
      useType: 1,
      name: { en: 'Make-up card', ja: '補填カード' },
      effect: { en: 'One day' },
      count: -2,
    },
    { count: 3, type: 'pro_3d_gift_card' },
  ],
  mirelEntitlement: {
    remaining: 2,
    usedCount: 1,
    usageLimit: 3,
    endTime: '2026-12-31 00:00:00',
    startTime: '2026-12-01 00:00:00',
    type: 'mirel_day_card',
    periodId: 9,
  },
};
/**
 * This type is a known kind and comes back unchanged, unlike the entitlement's; the times gain the
 * ISO form in UTC.
 */
const useResult = {
  itemId: 4,
  periodId: 9,
  type: 'pro_3d_gift_card',
  startTime: '2026-12-01 00:00:00',
  endTime: '2026-12-04 00:00:00',
  usageLimit: 1,
  remaining: 0,
};
const gift = {
  giftId: 8,
  requestId: 'r-1',
  type: 'pro_3d_gift_card',
  email: 'kai@example.com',
  quantity: 2,
  created: true,
};

// What the service sends and the bag keeps: the same keys, in the same order.
it.each<[string, () => { toJson(): unknown }, unknown]>([
  [
    'an inventory',
    () => ItemInventory.fromJson(inventory),
    {
      items: [
        {
          type: 'makeup_checkin_card',
          useType: 1,
          name: { en: 'Make-up card', ja: '補填カード' },
          effect: { en: 'One day' },
          count: 0,
        },
        { type: 'pro_3d_gift_card', useType: 0, name: {}, effect: {}, count: 3 },
      ],
      mirelEntitlement: {
        periodId: 9,
        type: 'unknown',
        startTime: '2026-12-01T00:00:00.000Z',
        endTime: '2026-12-31T00:00:00.000Z',
        usageLimit: 3,
        usedCount: 1,
        remaining: 2,
      },
    },
  ],
  ['an empty inventory', () => ItemInventory.fromJson({}), { items: [], mirelEntitlement: null }],
  [
    'an item without fields',
    () => InventoryItem.fromJson({}),
    { type: '', useType: 0, name: {}, effect: {}, count: 0 },
  ],
  [
    'an entitlement',
    () => MirelEntitlement.fromJson(inventory.mirelEntitlement),
    {
      periodId: 9,
      type: 'unknown',
      startTime: '2026-12-01T00:00:00.000Z',
      endTime: '2026-12-31T00:00:00.000Z',
      usageLimit: 3,
      usedCount: 1,
      remaining: 2,
    },
  ],
  [
    'a use result',
    () => ItemUseResult.fromJson(useResult),
    {
      itemId: 4,
      periodId: 9,
      type: 'pro_3d_gift_card',
      startTime: '2026-12-01T00:00:00.000Z',
      endTime: '2026-12-04T00:00:00.000Z',
      usageLimit: 1,
      remaining: 0,
    },
  ],
  [
    'a gift result',
    () => ItemGiftResult.fromJson(gift),
    {
      giftId: 8,
      requestId: 'r-1',
      type: 'pro_3d_gift_card',
      email: 'kai@example.com',
      quantity: 2,
      created: true,
    },
  ],
  [
    'a sparse gift result',
    () => ItemGiftResult.fromJson({}),
    { giftId: 0, requestId: '', type: 'unknown', email: '', quantity: 0, created: false },
  ],
])('%s writes back what it read', (_, read, written) => {
  // The read runs inside the test, so a `fromJson` that throws fails its own row and not the
  // building of the table.
  expectWritten(read().toJson(), written);
});
