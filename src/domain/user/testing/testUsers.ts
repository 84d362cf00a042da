import { AsyncValue } from '@/core/state';

import { User } from '../User';
import { UserNotifier } from '../userProvider';

/** A signed-in user whose handle a test can change, as when another account signs in. */
export class ViewerUser extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'viewer' });
  }
  setHandle(handle: string) {
    this.state = AsyncValue.data(User.fromJson({ handle }));
  }
}

/** Nobody signed in. */
export class NoUser extends UserNotifier {
  override build() {
    return null;
  }
}
