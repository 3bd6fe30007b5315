// Stands between the browser and a stand-in service: records the headers of every request it
// passes on, so a test can see exactly what the browser sent.
import { createServer, type IncomingHttpHeaders, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PassedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

export interface RecordingProxy {
  origin: string;
  requests: PassedRequest[];
  close(): Promise<void>;
}

export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const targetUrl = new URL(target);
  const requests: PassedRequest[] = [];
  const server = createServer((req, res) => {
    // Noted before forwarding, so a request is listed even when the target never answers; its Host
    // is still the browser's, since only the forwarded copy is rewritten.
    requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
    const outgoing = forward(
      {
        hostname: targetUrl.hostname,
        port: targetUrl.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: targetUrl.host },
      },
      (answer) => {
        // A redirect goes back as it came, for the browser to follow itself.
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    outgoing.on('error', () => res.destroy());
    req.pipe(outgoing);
  });
  // Port 0 takes any free port, so the origin can be read only once listening has begun.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections, so those the browser keeps alive are cut right
        // after, or the promise could stay pending.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
