// A slow link in front of a local server, for the bench: every TCP connection through it gets its own
// latency and bandwidth each way, so everything the browser fetches (the page's and its service
// worker's alike) pays for it, as on a phone's network. Bytes pass through untouched.
import net from 'node:net';

export interface Shaping {
  /** The round trip a request and its answer add, in ms (half of it each way). */
  latencyMs: number;
  /** Each direction's rate, per connection. */
  bytesPerSecond: number;
}

export interface ThrottleProxy {
  url: string;
  port: number;
  /** Bytes carried so far, from the browser and to it. */
  carried: { up: number; down: number };
  /** Shapes every later connection so, and drops the open ones (a new visit opens its own). */
  reshape(shaping: Shaping): void;
  close(): Promise<void>;
}

// Sent in pieces about a TCP segment's size, so a big write trickles out at the rate instead of at once.
const PIECE = 1460;

/** One direction of one connection: each piece leaves after the one-way delay, then at the rate. */
function shapedPipe(from: net.Socket, to: net.Socket, shaping: Shaping, count: (bytes: number) => void) {
  const oneWay = shaping.latencyMs / 2;
  let lineFreeAt = 0;
  let pending = 0;
  let ended = false;
  const finish = () => {
    if (ended && pending === 0) to.end();
  };
  from.on('data', (data: Buffer) => {
    const arrived = Date.now();
    for (let at = 0; at < data.length; at += PIECE) {
      const piece = data.subarray(at, at + PIECE);
      const leaves = Math.max(arrived + oneWay, lineFreeAt) + (piece.length * 1000) / shaping.bytesPerSecond;
      lineFreeAt = leaves;
      pending += 1;
      setTimeout(
        () => {
          pending -= 1;
          count(piece.length);
          if (!to.destroyed) to.write(piece);
          finish();
        },
        Math.max(0, leaves - Date.now()),
      );
    }
  });
  from.on('end', () => {
    ended = true;
    finish();
  });
}

/** Listens on a free local port and forwards each connection to the target through a shaped link. */
export async function startThrottleProxy(
  target: { host: string; port: number },
  initial: Shaping,
): Promise<ThrottleProxy> {
  let shaping = initial;
  const carried = { up: 0, down: 0 };
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    // The connection's own handshake costs a round trip before anything is carried.
    client.pause();
    const upstream = net.connect(target.port, target.host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    shapedPipe(client, upstream, shaping, (bytes) => (carried.up += bytes));
    shapedPipe(upstream, client, shaping, (bytes) => (carried.down += bytes));
    setTimeout(() => client.resume(), shaping.latencyMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the proxy has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    carried,
    reshape(next) {
      shaping = next;
      for (const socket of sockets) socket.destroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
