/*
 * Item bag page at /profile/item-bag; it takes no params.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ItemBagScreen = lazyScreen(
  () => import('@/features/item/screens/ItemBagScreen'),
  (m) => m.ItemBagScreen,
);

export default function ItemBag() {
  return <ItemBagScreen />;
}
