import { View } from 'react-native';

import type { CharacterType } from '@/enums/characterType';
import { EmptyContent } from '@/widgets/EmptyContent';

/** The comment target of a card. */
export interface CharacterCommentTarget {
  readonly cid: string;
  readonly characterType: CharacterType;
}

export interface CommentDrawerScreenProps {
  readonly target: CharacterCommentTarget;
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
