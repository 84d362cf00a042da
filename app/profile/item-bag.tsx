import { lazyScreen } from '@/routes/lazyScreen';

const ItemBagScreen = lazyScreen(
  () => import('@/features/item/ItemBagScreen'),
  (m) => m.ItemBagScreen,
);

export default function ItemBag() {
  return <ItemBagScreen />;
}
