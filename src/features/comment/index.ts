// The face of src/features/comment: what other areas, higher floors and app/ import from it.
export { CommentDrawerScreen } from './screens/CommentDrawerScreen';
