import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse, Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX } from './control';
import type { ControlRequests, Fault } from './control';
import { allEndpoints } from './endpoints';
import { fail } from './envelope';
import type { Reply } from './envelope';
import { signSettings } from './sign';
import { ServiceState } from './state';
import { verifyEnvelope } from './verify';
import { PICTURES_PREFIX, servePicture, takeUpload, UPLOAD_PATH } from './upload_route';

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

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, JSON_TYPE);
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

/** Starts a stand-in service on loopback, with users and faults of its own. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const endpoints = allEndpoints();
  const settings = signSettings();
  const state = new ServiceState();
  const faults = new Map<string, Fault>();
  const timers = new Set<NodeJS.Timeout>();

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function reply(path: string, raw: string, origin: string): Promise<Reply> {
    const checked = verifyEnvelope(raw, settings);
    if ('error' in checked) return checked.error;
    const endpoint = endpoints.get(path);
    if (!endpoint) return fail(40400, '接口不存在');
    const { envelope } = checked;
    return endpoint({ data: envelope.data, envelope, state, user: state.userOf(envelope.ukey), origin });
  }

  async function api(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    const fault = faults.get(path) ?? {};
    if (fault.headersDelayMs) await pause(fault.headersDelayMs);
    if (fault.status !== undefined) {
      res.writeHead(fault.status, { 'content-type': 'text/plain; charset=utf-8' }).end('服务暂不可用');
      return;
    }
    const body = fault.malformed
      ? '{"code":0,"msg":"success","data":{'
      : JSON.stringify(
          fault.code !== undefined
            ? { code: fault.code, msg: fault.msg, data: fault.data }
            : await reply(path, raw, `http://${req.headers.host ?? '127.0.0.1'}`),
        );
    res.writeHead(200, JSON_TYPE);
    if (fault.bodyDelayMs) {
      res.flushHeaders();
      await pause(fault.bodyDelayMs);
    }
    res.end(body);
  }

  async function control(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = JSON.parse((await readBody(req)) || '{}') as unknown;
    switch (name as keyof ControlRequests) {
      case 'fault': {
        const { path, fault } = body as ControlRequests['fault']['body'];
        if (fault) faults.set(path, fault);
        else faults.delete(path);
        return sendJson(res, 200, {});
      }
      case 'sign_in':
        return sendJson(res, 200, state.signIn((body as ControlRequests['sign_in']['body']).profile));
      case 'code':
        return sendJson(res, 200, { code: state.codeOf((body as ControlRequests['code']['body']).phone) });
      case 'reset':
        faults.clear();
        state.reset();
        return sendJson(res, 200, {});
      default:
        return sendJson(res, 404, { msg: `no control ${name}` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    withCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method === 'POST' && url.pathname.startsWith(CONTROL_PREFIX)) {
      return control(url.pathname.slice(CONTROL_PREFIX.length), req, res);
    }
    if (req.method === 'POST' && url.pathname.startsWith('/v1/')) return api(url.pathname, req, res);
    if (req.method === 'POST' && url.pathname === UPLOAD_PATH) return takeUpload(req, res, state.uploads);
    if (req.method === 'GET' && url.pathname.startsWith(PICTURES_PREFIX)) {
      return servePicture(url.pathname, res, state.uploads);
    }
    if (options.staticDir) return serveStatic(options.staticDir, url.pathname, res);
    if (options.fallback) return options.fallback(req, res);
    res.writeHead(404).end();
  }

  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in failure' });
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
