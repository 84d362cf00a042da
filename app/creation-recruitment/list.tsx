/*
 * Recruitment list page at /creation-recruitment/list; it reads no params, and the screen sits
 * behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const CreationRecruitmentListScreen = lazyScreen(
  () => import('@/features/creation_recruitment/screens/CreationRecruitmentListScreen'),
  (m) => m.CreationRecruitmentListScreen,
);

export default function CreationRecruitmentList() {
  return <CreationRecruitmentListScreen />;
}
