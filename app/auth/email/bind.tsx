import { EmailBindScreen } from '@/features/auth/EmailBindScreen';

export default EmailBindScreen;
