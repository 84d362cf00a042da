/*
 * Tests the device variant of bind and probe against an in-memory TCP module. Each call to the
 * mocked factory functions records the server or socket it creates, and the test then emits the
 * event the native side would send: listening, connect, error or close. Both arrays are emptied
 * before each test, so index 0 is the object the current test created.
 */
import { EventEmitter } from 'node:events';

import { loopbackHttp } from './loopbackHttp.native';

// A stand-in for the TCP module's native side: listening, errors and mockConnections are emitted by
// the test.
class MockSocket extends EventEmitter {
  /**
   * Emits 'close' synchronously, so closeAll sees entries leave its map while it is still
   * iterating over it.
   */
  destroy = jest.fn(() => this.emit('close', false));
  write = jest.fn();
  end = jest.fn();
}

class MockServer extends EventEmitter {
  listenOptions: unknown;
  address = jest.fn(() => ({ address: '127.0.0.1', family: 'IPv4', port: 8123 }));
  close = jest.fn((callback?: () => void) => callback?.());
  constructor(readonly onConnection: (socket: MockSocket) => void) {
    super();
  }
  listen(options: unknown, callback: () => void) {
    this.listenOptions = options;
    // Nothing is emitted here, so a bind stays pending until the test emits 'listening' or
    // 'error'.
    this.once('listening', callback);
  }
}

const mockServers: MockServer[] = [];
const mockConnections: MockSocket[] = [];

// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock". The arrays and classes are touched only when a factory function
// is called, by which time they are initialised.
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: {
    createServer: (onConnection: (socket: MockSocket) => void) => {
      const server = new MockServer(onConnection);
      mockServers.push(server);
      return server;
    },
    createConnection: (_options: unknown, onConnect: () => void) => {
      const socket = new MockSocket();
      socket.once('connect', onConnect);
      mockConnections.push(socket);
      return socket;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked module keeps pushing to these same arrays.
  mockServers.length = 0;
  mockConnections.length = 0;
});

const handler = jest.fn();

describe('bind', () => {
  it('resolves with the port the system reports once listening', async () => {
    const bound = loopbackHttp.bind('127.0.0.1', 0, handler);
    // bind has already created its server synchronously. The address is read in the listening
    // callback, so it must be set before that event.
    mockServers[0].address.mockReturnValue({ address: '127.0.0.1', family: 'IPv4', port: 41234 });
    mockServers[0].emit('listening');
    await expect(bound).resolves.toMatchObject({
      port: 41234,
      origin: 'http://127.0.0.1:41234',
    });
    expect(mockServers[0].listenOptions).toMatchObject({ host: '127.0.0.1', port: 0 });
  });

  it('rejects with the listen error', async () => {
    const bound = loopbackHttp.bind('127.0.0.1', 8123, handler);
    mockServers[0].emit('error', new Error('EADDRINUSE'));
    await expect(bound).rejects.toThrow('EADDRINUSE');
  });

  it('close drops the open connections', async () => {
    const bound = loopbackHttp.bind('127.0.0.1', 8123, handler);
    mockServers[0].emit('listening');
    const server = await bound;
    const open = new MockSocket();
    const gone = new MockSocket();
    mockServers[0].onConnection(open);
    mockServers[0].onConnection(gone);
    // A closed connection is forgotten, so close() must destroy only the one still open.
    gone.emit('close', false);

    await server.close();
    expect(open.destroy).toHaveBeenCalled();
    expect(gone.destroy).not.toHaveBeenCalled();
    expect(mockServers[0].close).toHaveBeenCalled();
  });
});

describe('probe', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['connects', (socket: MockSocket) => socket.emit('connect'), true],
    ['is refused', (socket: MockSocket) => socket.emit('error', new Error('ECONNREFUSED')), false],
  ])('reports a port that %s', async (_label, react, alive) => {
    const probing = loopbackHttp.probe('127.0.0.1', 8123, 400);
    react(mockConnections[0]);
    await expect(probing).resolves.toBe(alive);
    expect(mockConnections[0].destroy).toHaveBeenCalled();
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    let outcome: boolean | undefined;
    void loopbackHttp.probe('127.0.0.1', 8123, 400).then((alive) => (outcome = alive));
    // One millisecond short of the 400 allowed, the probe must still be pending; the next
    // millisecond settles it.
    await jest.advanceTimersByTimeAsync(399);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
    expect(mockConnections[0].destroy).toHaveBeenCalled();
  });
});
