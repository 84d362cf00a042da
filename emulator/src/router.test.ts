/** @jest-environment node */
import { ok } from './envelope';
import { PASS, Router, type Handler } from './router';
import { EmulatorState } from './state';

const request = (method: string, path: string) => ({
  method,
  path,
  query: new URLSearchParams(),
  headers: {},
  body: undefined,
  state: new EmulatorState({}),
});

// Each route answers its own name and the params it was given, or declines.
const answers =
  (name: string): Handler =>
  ({ params }) =>
    ok({ name, params });
const declines: Handler = () => PASS;
const declinesLater: Handler = async (): Promise<typeof PASS> => {
  await new Promise((resolve) => setImmediate(resolve));
  return PASS;
};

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
      'the first of two routes for one endpoint',
      (r) => r.post('/a/:id', answers('first')).post('/a/:id', answers('second')),
      'POST',
      ['/a/7'],
      { name: 'first', params: { id: '7' } },
    ],
    [
      'the next route when the first declines',
      (r) => r.post('/a/:id', declines).post('/a/x', answers('literal')),
      'POST',
      ['/a/x'],
      { name: 'literal', params: {} },
    ],
    [
      'the next route when the first declines after a wait',
      (r) => r.post('/a', declinesLater).post('/a', declines).post('/a', answers('third')),
      'POST',
      ['/a'],
      { name: 'third', params: {} },
    ],
    [
      'only routes of the request method',
      (r) => r.get('/a', answers('get')).post('/a', answers('post')),
      'POST',
      ['/a'],
      { name: 'post', params: {} },
    ],
    [
      'the second path when every route of the first declines',
      (r) => r.post('/api/a', declines).post('/a', answers('bare')),
      'POST',
      ['/api/a', '/a'],
      { name: 'bare', params: {} },
    ],
    [
      'nothing when every route declines',
      (r) => r.post('/a', declines).post('/a', declinesLater),
      'POST',
      ['/a'],
      null,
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
    const reply = await router.dispatch(request(method, paths[0]), paths);
    expect(reply === null ? null : (reply as { data: unknown }).data).toEqual(expected);
  });
});
