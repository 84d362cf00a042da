import { QRLoginScreen } from '@/features/auth/QRLoginScreen';

export default QRLoginScreen;
