import { PasswordForgotScreen } from '@/features/auth/PasswordForgotScreen';

export default PasswordForgotScreen;
