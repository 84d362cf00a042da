/** @jest-environment node */
import { ok } from './envelope';
import { Router, type Handler } from './router';
import { EmulatorState } from './state';

/**
 * Has no `params`, since `dispatch` adds those from the route that matched. Every call gets its
 * own state.
 */
const request = (method: string, path: string) => ({
  method,
  path,
  query: new URLSearchParams(),
  headers: {},
  body: undefined,
  state: new EmulatorState({}),
});

// Each route answers its own name and the params it was given.
const answers =
  (name: string): Handler =>
  ({ params }) =>
    ok({ name, params });

/**
 * In order: the title, the registration of routes, the request method, the paths to try in turn,
 * and the expected answer, where null means that no route matched.
 */
type Case = [
  string,
  (router: Router) => void,
  string,
  string[],
  { name: string; params: Record<string, string> } | null,
];

describe('the emulator router', () => {
  it.each<Case>([
    [
      'the route of the pattern',
      (r) => r.post('/a/:id', answers('param')),
      'POST',
      ['/a/7'],
      { name: 'param', params: { id: '7' } },
    ],
    [
      'the route registered first among those that match',
      (r) => r.post('/a/x', answers('literal')).post('/a/:id', answers('param')),
      'POST',
      ['/a/x'],
      { name: 'literal', params: {} },
    ],
    [
      'only routes of the request method',
      (r) => r.get('/a', answers('get')).post('/a', answers('post')),
      'POST',
      ['/a'],
      { name: 'post', params: {} },
    ],
    [
      'the second path when the first has no route',
      (r) => r.post('/a', answers('bare')),
      'POST',
      ['/api/a', '/a'],
      { name: 'bare', params: {} },
    ],
    [
      'nothing for a path of another length',
      (r) => r.post('/a/:id', answers('one')),
      'POST',
      ['/a/7/b'],
      null,
    ],
  ])('answers with %s', async (_name, register, method, paths, expected) => {
    const router = new Router();
    register(router);
    // The paths are passed explicitly, so they decide the match and not the `path` inside the
    // request.
    const reply = await router.dispatch(request(method, paths[0]), paths);
    // `dispatch` answers null when nothing matches, and there is no `data` to read in that case.
    expect(reply === null ? null : (reply as { data: unknown }).data).toEqual(expected);
  });

  it.each([
    ['the same pattern', '/a/:id', '/a/:id'],
    ['the same pattern under another parameter name', '/a/:id', '/a/:name'],
  ])('refuses an endpoint registered twice: %s', (_name, first, second) => {
    // Registered outside the `expect`, so a throw from the first registration would fail the test
    // instead of passing for the expected one.
    const router = new Router().post(first, answers('first'));
    expect(() => router.post(second, answers('second'))).toThrow(/registered twice/);
    // The method is part of an endpoint's identity, so the same pattern is free under GET.
    expect(() => router.get(second, answers('get'))).not.toThrow();
  });
});
