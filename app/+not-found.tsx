/*
 * Catch-all page for unmatched paths, showing the failed path in the error view.
 */
import { usePathname } from 'expo-router';

import { RouteError } from '@/routes/routeScreen';

export default function NotFound() {
  const pathname = usePathname();
  return <RouteError error={`no route matches ${pathname}`} />;
}
