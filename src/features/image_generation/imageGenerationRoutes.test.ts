/*
 * Checks that both image generation routes survive the trip to a location and back, and that the
 * app's route table resolves those locations to the right names. Parameters are fed in as plain
 * objects, in the shape the router would hand them over, so no screen is rendered.
 */
import { RouteParamError } from '@/core/router/routeParams';
import { matchRoute } from '@/core/router/typedRoute';
import { appRouteTable } from '@/routes/routeTable';

import { ImageGenCharacterEditRoute, ImageGenerationRoute } from './imageGenerationRoutes';

/** The parameters the router hands over for a location: its query. */
const queryOf = (location: string) => Object.fromEntries(new URL(location, 'app://x').searchParams);

describe('ImageGenerationRoute', () => {
  // False has one written form, no query at all: "open-random=false" is read as false, written
  // back as the bare path, and that path reads as false again.
  it.each<[Record<string, string>, boolean, string]>([
    [{ 'open-random': 'true' }, true, '/image-generation?open-random=true'],
    [{ 'open-random': 'false' }, false, '/image-generation'],
    [{}, false, '/image-generation'],
  ])('reads %p as open-random %p, at %p', (params, openRandom, location) => {
    const route = ImageGenerationRoute.fromParams(params);
    expect(route.openRandom).toBe(openRandom);
    expect(route.location).toBe(location);
    // Closes the loop: the location just built is parsed again and must give an equal route.
    expect(ImageGenerationRoute.fromParams(queryOf(route.location))).toEqual(route);
  });

  it('fails on an "open-random" other than "true" or "false"', () => {
    // Given an error object, toThrow compares the message alone, so the wording is what this pins.
    expect(() => ImageGenerationRoute.fromParams({ 'open-random': 'maybe' })).toThrow(
      new RouteParamError('Cannot convert "maybe" into a bool.'),
    );
  });
});

describe('ImageGenCharacterEditRoute', () => {
  it('carries an id with "/" and a space as one segment and reads it back', () => {
    // Left raw, the "/" in this id would split it into two segments and ":id" would no longer
    // match.
    const route = new ImageGenCharacterEditRoute('a/b c');
    expect(route.location).toBe('/image-generation/characters/a%2Fb%20c');
    expect(matchRoute(appRouteTable, route.location)?.name).toBe('ImageGenCharacterEditRoute');
    // The router hands the segment over decoded.
    const id = decodeURIComponent(route.location.split('/').pop()!);
    expect(ImageGenCharacterEditRoute.fromParams({ id })).toEqual(route);
  });

  it('fails without an id', () => {
    expect(() => ImageGenCharacterEditRoute.fromParams({})).toThrow(RouteParamError);
  });
});

it('joins the router table with both pages', () => {
  expect(matchRoute(appRouteTable, '/image-generation')?.name).toBe('ImageGenerationRoute');
  expect(matchRoute(appRouteTable, '/image-generation/characters/abc')?.name).toBe(
    'ImageGenCharacterEditRoute',
  );
});
