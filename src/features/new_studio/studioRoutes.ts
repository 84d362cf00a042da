export {
  CharacterSubType,
  CreationRecruitmentListRoute,
  JapanStudioCreateRoute,
  JapanStudioEditRoute,
  StudioCoverPreviewRoute,
  StudioCreateRoute,
  StudioEditRoute,
} from './router/newStudioRoutes';
