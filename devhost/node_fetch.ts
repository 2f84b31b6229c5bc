import http from 'node:http';

/**
 * A minimal fetch over node:http for tests that run the development host in
 * Node: jest's environment replaces the global fetch with one that cannot reach
 * a local server.
 */
export const nodeFetch = ((input: string | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input));
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => body,
            json: async () => JSON.parse(body),
          });
        });
      },
    );
    req.on('error', reject);
    const body = init.body as { arrayBuffer?: () => Promise<ArrayBuffer> } | string | null | undefined;
    // A file (Blob) goes up as its bytes.
    if (body && typeof body === 'object' && typeof body.arrayBuffer === 'function') {
      body.arrayBuffer().then((bytes) => req.end(Buffer.from(bytes)), reject);
      return;
    }
    if (body) req.write(body as string);
    req.end();
  })) as unknown as typeof fetch;
