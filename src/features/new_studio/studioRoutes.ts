export {
  CharacterSubType,
  JapanStudioEditRoute,
  StudioCoverPreviewRoute,
  StudioCreateRoute,
  StudioEditRoute,
} from './router/newStudioRoutes';
