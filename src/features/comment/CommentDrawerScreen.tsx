import { View } from 'react-native';

import type { CharacterCommentTarget } from '@/domain/comment/commentProvider';
import type { GalleryCommentTarget } from '@/domain/comment/galleryCommentTarget';
import { EmptyContent } from '@/widgets/EmptyContent';

export type { CharacterCommentTarget, GalleryCommentTarget };

export interface CommentDrawerScreenProps {
  readonly target: CharacterCommentTarget | GalleryCommentTarget;
  readonly authorHandle: string;
  /** Runs whenever the drawer's comment total grows. */
  readonly onCommentAdded?: () => void;
}

/** The comment drawer of a target; comments arrive with their area, until then it is empty. */
export function CommentDrawerScreen(_props: CommentDrawerScreenProps) {
  return (
    <View testID="comment-drawer">
      <EmptyContent padding={{ vertical: 48 }} />
    </View>
  );
}
