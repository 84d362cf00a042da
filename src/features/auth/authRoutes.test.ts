import { AuthScreenRoute, callbackParamsOf } from './authRoutes';

describe('the landing route', () => {
  it.each([
    [{}, undefined, '/auth'],
    [{ 'is-back': 'true' }, true, '/auth?is-back=true'],
    [{ 'is-back': 'false' }, false, '/auth?is-back=false'],
  ])('%p builds isBack %p at %p', (params, isBack, location) => {
    const route = AuthScreenRoute.fromParams(params);
    expect(route.isBack).toBe(isBack);
    expect(route.location).toBe(location);
  });

  it('refuses any other "is-back" text', () => {
    expect(() => AuthScreenRoute.fromParams({ 'is-back': 'yes' })).toThrow(
      'Cannot convert "yes" into a bool.',
    );
  });
});

describe('callback parameters', () => {
  it.each([
    [{}, {}],
    [
      { code: 'c', state: 's' },
      { code: 'c', state: 's' },
    ],
    [{ code: ['a', 'b'], error: undefined }, { code: 'b' }],
  ])('%p reach the screen as %p', (params, map) => {
    expect(callbackParamsOf(params)).toEqual(map);
  });
});
