import { EmailRegisterScreen } from '@/features/auth/EmailRegisterScreen';

export default EmailRegisterScreen;
