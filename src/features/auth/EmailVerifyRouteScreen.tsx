import { useState } from 'react';

import { AuthEmailVerifyScreenRoute } from './authRoutes';
import { EmailVerifyScreen } from './EmailVerifyScreen';

/** The page of "/auth/email/verify": the payload handed over by the push, none from an address. */
export function EmailVerifyRouteScreen() {
  const [payload] = useState(() => AuthEmailVerifyScreenRoute.takePayload());
  return <EmailVerifyScreen payload={payload} />;
}
