/*
 * Checks that each screen route gives the expected location, that routes with parameters can be
 * rebuilt from their own location, and that bad parameters make the parse throw. `paramsOf` joins
 * the two directions: it takes the query out of a rendered location as decoded strings, which
 * `fromParams` then reads. The last test pins the names in `modelRoutes` and their order.
 */
import {
  CustomModelSourceAddScreenRoute,
  CustomModelSourceEditScreenRoute,
  modelRoutes,
  ModelSourceListScreenRoute,
  NewModelCustomSourceDetailRoute,
  NewModelVendorDetailRoute,
  OfficialModelApiKeyManageScreenRoute,
} from './modelRoutes';

/** The parameters a router hands over for a location. */
const paramsOf = (location: string) =>
  Object.fromEntries(new URL(location, 'app://x').searchParams);

describe('model routes', () => {
  it.each<[{ location: string }, string]>([
    [new ModelSourceListScreenRoute(), '/models/source'],
    [
      new NewModelVendorDetailRoute('advanced', 'popular', 'google'),
      '/new-model/vendor?section-id=advanced&sub-group-id=popular&vendor-id=google',
    ],
    [new NewModelCustomSourceDetailRoute(42), '/new-model/custom-source?source-id=42'],
    [
      new OfficialModelApiKeyManageScreenRoute('Google AI', 'gemini'),
      '/model/official-source/manage?source-name=Google%20AI&model-type=gemini',
    ],
    [new CustomModelSourceAddScreenRoute(), '/model/custom-source/add'],
    [new CustomModelSourceEditScreenRoute(7), '/model/custom-source/edit?id=7'],
  ])('%o is at %s', (route, location) => {
    expect(route.location).toBe(location);
  });

  // Blanks, non-Latin letters, a slash and an ampersand would alter or split an unescaped query;
  // `vendor/ä&b` has to travel as `vendor%2F%C3%A4%26b`.
  it.each([
    new NewModelVendorDetailRoute('高级 模型', 'sub group', 'vendor/ä&b'),
    new NewModelVendorDetailRoute('a', 'b', 'c'),
  ])('reads the vendor route %o back from its location', (route) => {
    expect(NewModelVendorDetailRoute.fromParams(paramsOf(route.location))).toEqual(route);
  });

  // Reading a query turns a bare "+" into a blank, so "Open AI + more" survives only because the
  // plus is written as `%2B`.
  it.each([
    new OfficialModelApiKeyManageScreenRoute('谷歌 Gemini', 'gemini'),
    new OfficialModelApiKeyManageScreenRoute('Open AI + more', 'open ai'),
  ])('reads the key route %o back', (route) => {
    expect(OfficialModelApiKeyManageScreenRoute.fromParams(paramsOf(route.location))).toEqual(
      route,
    );
  });

  it.each([0, 42, -3, 2147483647])('reads the integer id %d back', (id) => {
    const detail = new NewModelCustomSourceDetailRoute(id);
    expect(NewModelCustomSourceDetailRoute.fromParams(paramsOf(detail.location))).toEqual(detail);
    const edit = new CustomModelSourceEditScreenRoute(id);
    expect(CustomModelSourceEditScreenRoute.fromParams(paramsOf(edit.location))).toEqual(edit);
  });

  it.each<[string, Record<string, string>]>([
    ['a missing vendor id', { 'section-id': 'a', 'sub-group-id': 'b' }],
    ['an id that is no number', { id: 'x' }],
    ['a missing id', {}],
  ])('refuses %s', (_name, params) => {
    // The vendor case has keys but no `id`, so it goes to the vendor route; the other two go to
    // the edit route. `fromParams` can be passed around unbound because it names its class instead
    // of using `this`.
    const parse =
      'id' in params || Object.keys(params).length === 0
        ? CustomModelSourceEditScreenRoute.fromParams
        : NewModelVendorDetailRoute.fromParams;
    expect(() => parse(params)).toThrow();
  });

  it('lists the six routes in their order', () => {
    expect(modelRoutes.map((r) => r.name)).toEqual([
      'ModelSourceListScreenRoute',
      'NewModelVendorDetailRoute',
      'NewModelCustomSourceDetailRoute',
      'OfficialModelApiKeyManageScreenRoute',
      'CustomModelSourceAddScreenRoute',
      'CustomModelSourceEditScreenRoute',
    ]);
  });
});
