import net from 'node:net';

// A TCP proxy on loopback that gives every connection through it a phone's
// slow 4G: each direction of each connection is a link of `bitsPerSecond`
// whose bytes arrive half a round trip after they were sent, in order. Every
// byte that crosses is counted with the time it arrived, so that whatever the
// browser fetches (the page, its workers, the service worker's precache) is
// in the count. Browser-side throttling only slows the page's own requests.

export interface LinkShape {
  readonly bitsPerSecond: number;
  readonly roundTripMs: number;
}

export const SLOW_4G: LinkShape = { bitsPerSecond: 1_600_000, roundTripMs: 150 };

// Bytes are handed on in slices of this size, so that a large write trickles
// in at the link's pace instead of arriving whole.
const SLICE = 4096;

export interface Arrival {
  /** Date.now() when the bytes were delivered. */
  readonly at: number;
  readonly bytes: number;
  /** true: server to browser. */
  readonly down: boolean;
}

export interface Shaper {
  /** host:port to put in front of a path, e.g. http://127.0.0.1:PORT */
  readonly origin: string;
  /** Every delivery so far, both ways. */
  readonly arrivals: readonly Arrival[];
  /** Connections opened through the proxy so far. */
  connections(): number;
  /** Bytes delivered both ways in [from, to] (Date.now() times). */
  bytesBetween(from: number, to: number): number;
  close(): Promise<void>;
}

/** One direction of one connection: a link that is busy while it sends, then a delay. */
function shapedPipe(
  from: net.Socket,
  to: net.Socket,
  shape: LinkShape,
  down: boolean,
  arrivals: Arrival[],
): void {
  const bytesPerMs = shape.bitsPerSecond / 8 / 1000;
  const oneWay = shape.roundTripMs / 2;
  let linkFreeAt = 0;
  let lastDelivery = 0;
  const deliver = (slice: Buffer, at: number) => {
    setTimeout(
      () => {
        if (to.destroyed) return;
        arrivals.push({ at: Date.now(), bytes: slice.length, down });
        to.write(slice);
      },
      Math.max(0, at - Date.now()),
    );
  };
  from.on('data', (chunk: Buffer) => {
    for (let start = 0; start < chunk.length; start += SLICE) {
      const slice = chunk.subarray(start, start + SLICE);
      const sendAt = Math.max(Date.now(), linkFreeAt);
      linkFreeAt = sendAt + slice.length / bytesPerMs;
      lastDelivery = linkFreeAt + oneWay;
      deliver(slice, lastDelivery);
    }
  });
  from.on('end', () => {
    setTimeout(() => to.end(), Math.max(0, lastDelivery - Date.now()) + 1);
  });
}

export async function startShaper(
  target: { host: string; port: number },
  shape: LinkShape = SLOW_4G,
): Promise<Shaper> {
  const arrivals: Arrival[] = [];
  const sockets = new Set<net.Socket>();
  let opened = 0;
  const server = net.createServer((client) => {
    opened += 1;
    const upstream = net.connect(target.port, target.host);
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.setNoDelay(true);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    // The connection's own set-up costs a round trip, as TCP's handshake does.
    client.pause();
    upstream.once('connect', () =>
      setTimeout(() => {
        shapedPipe(client, upstream, shape, false, arrivals);
        shapedPipe(upstream, client, shape, true, arrivals);
        client.resume();
      }, shape.roundTripMs),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    arrivals,
    connections: () => opened,
    bytesBetween(from, to) {
      let sum = 0;
      for (const a of arrivals) if (a.at >= from && a.at <= to) sum += a.bytes;
      return sum;
    },
    async close() {
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
