import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse, Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fail } from './envelope';
import type { Reply } from './envelope';

export type Endpoint = (data: Record<string, unknown>, request: ServiceRequest) => Reply | Promise<Reply>;

export interface ServiceRequest {
  readonly envelope: Record<string, unknown>;
}

export interface StandInOptions {
  /** Serve the built app from this folder (the browser tests); without it only the API answers. */
  staticDir?: string;
  port?: number;
  /** Requests the API does not answer fall through to this handler (the dev server's middleware). */
  fallback?: (req: IncomingMessage, res: ServerResponse) => void;
}

export interface StandIn {
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function withCors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', 'content-type');
  res.setHeader('access-control-allow-methods', 'POST, GET, OPTIONS');
}

async function serveStatic(dir: string, path: string, res: ServerResponse): Promise<void> {
  const clean = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
  const candidates = [join(dir, clean), join(dir, 'index.html')];
  for (const file of extname(clean) ? candidates.slice(0, 1) : candidates.slice(1)) {
    if (!file.startsWith(dir)) break;
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
      return;
    } catch {
      // try the next candidate
    }
  }
  res.writeHead(404).end();
}

export const endpoints = new Map<string, Endpoint>();

/** Starts the stand-in service on loopback. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in failure' });
    });
  });
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    withCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith('/v1/') && req.method === 'POST') {
      const raw = await readBody(req);
      let envelope: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
          throw new Error('not a map');
        envelope = parsed as Record<string, unknown>;
      } catch {
        sendJson(res, 200, fail(40000, '请求格式错误'));
        return;
      }
      const endpoint = endpoints.get(url.pathname);
      if (!endpoint) {
        sendJson(res, 200, fail(40400, '接口不存在'));
        return;
      }
      const data = (envelope.data ?? {}) as Record<string, unknown>;
      sendJson(res, 200, await endpoint(data, { envelope }));
      return;
    }
    if (options.staticDir) return serveStatic(options.staticDir, url.pathname, res);
    if (options.fallback) return options.fallback(req, res);
    res.writeHead(404).end();
  }
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
