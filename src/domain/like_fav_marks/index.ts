// The face of src/domain/like_fav_marks: what other areas, higher floors and app/ import from it.
export { LikeFavMarksNotifier } from './likeFavMarks';
export type { MarkFields } from './likeFavMarks';
