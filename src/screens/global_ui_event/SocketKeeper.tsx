import { useWatch } from '@/core/state';
import { socketConnectionProvider } from '@/domain/socket/socketConnectionProvider';

/** Keeps the realtime connection for as long as it is drawn; loaded after the first page. */
export function SocketKeeper() {
  useWatch(socketConnectionProvider);
  return null;
}
