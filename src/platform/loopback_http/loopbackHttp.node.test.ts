/*
 * Tests the Node variant mostly over real loopback sockets, with the system choosing free ports so
 * that runs do not collide. Only the time-out test replaces net.connect, since a connection that
 * neither opens nor fails is hard to produce for real.
 */
import { EventEmitter } from 'node:events';
import net from 'node:net';

import { loopbackHttp } from './loopbackHttp.node';

describe('probe', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives up after the time-out when the connection neither opens nor fails', async () => {
    jest.useFakeTimers();
    // This emitter never emits anything, which leaves the timer as the only way for the probe to
    // settle.
    const socket = Object.assign(new EventEmitter(), { destroy: jest.fn() });
    jest.spyOn(net, 'connect').mockReturnValue(socket as never);
    let outcome: boolean | undefined;
    void loopbackHttp.probe('127.0.0.1', 8123, 400).then((alive) => (outcome = alive));

    await jest.advanceTimersByTimeAsync(399);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
    expect(socket.destroy).toHaveBeenCalled();
  });

  it('reports a listening port alive and closes its connection, and a closed port dead', async () => {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    // Registered before the probe so that its connection cannot be missed. It resolves only when
    // the server side sees the socket close, which proves that the probe let go of it.
    const closed = new Promise<void>((resolve) =>
      server.once('connection', (socket) => socket.once('close', () => resolve())),
    );

    expect(await loopbackHttp.probe('127.0.0.1', port, 400)).toBe(true);
    await closed;
    await new Promise((resolve) => server.close(resolve));
    expect(await loopbackHttp.probe('127.0.0.1', port, 400)).toBe(false);
  });
});

describe('bind', () => {
  it('rejects a port in use and reports the real port of port 0', async () => {
    const handler = async () => ({ status: 204, headers: {}, body: new Uint8Array() });
    const first = await loopbackHttp.bind('127.0.0.1', 0, handler);
    expect(first.port).toBeGreaterThan(0);
    expect(first.origin).toBe(`http://127.0.0.1:${first.port}`);
    // The first server still holds the port here, so the second bind must fail.
    await expect(loopbackHttp.bind('127.0.0.1', first.port, handler)).rejects.toThrow(/EADDRINUSE/);
    expect((await fetch(`${first.origin}/`)).status).toBe(204);
    await first.close();
  });
});
