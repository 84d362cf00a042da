import { EmailVerifyRouteScreen } from '@/features/auth/EmailVerifyRouteScreen';

export default EmailVerifyRouteScreen;
