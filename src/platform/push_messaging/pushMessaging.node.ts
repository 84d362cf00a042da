import { MemoryPushMessaging } from './memory';

/** Tests and tools under plain Node: a platform that hands out a fixed token and no messages. */
export const pushMessaging = new MemoryPushMessaging();
