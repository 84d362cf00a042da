import { GuestUpgradeScreen } from '@/features/guest/GuestUpgradeScreen';

export default GuestUpgradeScreen;
