import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';

/**
 * The app-icon badge core. Start-up reads it once, which builds it; it has no value and no
 * operation. Clearing the icon's badge and the shown notifications comes with the badge area.
 */
export class BadgeCore extends AsyncNotifier<void> {
  build(ref: Ref): void {
    ref.watch(sessionScopeProvider);
  }
}

export const badgeCoreProvider = asyncNotifierProvider(() => new BadgeCore(), {
  name: 'badgeCoreProvider',
  keepAlive: true,
});
