import { systemPathOf } from './deepLinks';

describe('system addresses of the relay scheme', () => {
  it.each([
    [
      'orvek://app/auth/deeplink/discord/callback?code=a&state=%7B%7D&error=',
      '/auth/deeplink/discord/callback?code=a&state=%7B%7D&error=',
    ],
    ['orvek://app/auth/deeplink/telegram/callback', '/auth/deeplink/telegram/callback'],
    ['ORVEK://app/guest/upgrade', '/guest/upgrade'],
    ['orvek://app', '/'],
    ['orvek://app?x=1', '/?x=1'],
    ['orvek://apple/path', 'orvek://apple/path'],
    ['lumora://auth', 'lumora://auth'],
    ['/auth?is-back=true', '/auth?is-back=true'],
  ])('%p opens %p', (path, route) => {
    expect(systemPathOf(path)).toBe(route);
  });
});
