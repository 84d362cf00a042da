import { Env } from '@/config/Env';

/**
 * The address of a generated or character image: the service gives either a full web address or
 * a path on the studio image host.
 */
export function imageGenUrl(path: string, base: string = Env.config.charAvatarPath): string {
  return path.startsWith('http') ? path : `${base}/${path}`;
}
