import { useEffect, useState } from 'react';

import { AuthEmailVerifyScreenRoute } from '../authRoutes';
import { EmailVerifyScreen } from './EmailVerifyScreen';

/** The page of "/auth/email/verify": the payload handed over by the push, none from an address. */
export function EmailVerifyRouteScreen() {
  const [payload] = useState(() => AuthEmailVerifyScreenRoute.peekPayload());
  // Released after the commit: a render that React throws away must not use it up.
  useEffect(() => AuthEmailVerifyScreenRoute.releasePayload(payload), [payload]);
  return <EmailVerifyScreen payload={payload} />;
}
