/*
 * Member benefits page, opened on the tab the params select.
 */
import { useLocalSearchParams } from 'expo-router';

import { memberBenefitsRouteFromParams } from '@/features/member_benefits/memberBenefitsRoutes';
import { lazyScreen } from '@/routes/lazyScreen';

const MemberBenefitsScreen = lazyScreen(
  () => import('@/features/member_benefits/screens/MemberBenefitsScreen'),
  (m) => m.MemberBenefitsScreen,
);

export default function MemberBenefits() {
  // There is no not-found branch, so the parser has to return a route for whatever params come in.
  const route = memberBenefitsRouteFromParams(useLocalSearchParams());
  return <MemberBenefitsScreen initialTab={route.initialTab} />;
}
