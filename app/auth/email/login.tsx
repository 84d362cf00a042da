import { EmailLoginScreen } from '@/features/auth/EmailLoginScreen';

export default EmailLoginScreen;
