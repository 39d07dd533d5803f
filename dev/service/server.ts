import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse, Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { isJsonMap } from '../../src/model/jsonFields';
import { CONTROL_PREFIX } from './control';
import type { ControlRequests, Fault, SeededReply } from './control';
import { allEndpoints } from './endpoints';
import { fail, ok } from './envelope';
import type { Reply } from './envelope';
import { paged } from './paged';
import { ScopedRules } from './rules';
import type { Scope } from './rules';
import { isSeedName, plantSeed } from './seeds';
import { signSettings } from './sign';
import { ServiceState } from './state';
import { verifyEnvelope } from './verify';
import { PICTURES_PREFIX, servePicture, takeUpload, UPLOAD_PATH } from './upload_route';
import { HOSTED_PREFIX, serveHosted } from './hosted_route';
import { resolveAddresses } from './addresses';
import { serveWebPage, WEB_PREFIX } from './web_pages';

export interface StandInOptions {
  /** Serve the built app from this folder (the browser tests); without it only the API answers. */
  staticDir?: string;
  port?: number;
  /** Requests the API does not answer fall through to this handler (the dev server's middleware). */
  fallback?: (req: IncomingMessage, res: ServerResponse) => void;
  /** Hears of each verification code sent, which a user of the stand-in has no phone to read. */
  onCode?: (phone: string, code: string) => void;
  /**
   * The port of the web pages' own origin (0 or absent: a free one). The pages never share the app's
   * origin, as the service's site is another origin than the app on a phone.
   */
  webPort?: number;
}

export interface StandIn {
  readonly url: string;
  /**
   * The origin of the service's web pages ("http://127.0.0.1:port", another port than `url`'s): pages under
   * "/web/" are served there, and "/web/" on `url` redirects to it.
   */
  readonly webOrigin: string;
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
const MALFORMED = '{"code":0,"msg":"success","data":{';

/** The request's parameter map, for a fault's scope; a body that is no envelope has none. */
function paramsOf(raw: string): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(raw);
    return isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  } catch {
    return {};
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The origin a request came to, which the stand-in's own addresses in its replies are resolved for. */
function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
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
  const state = new ServiceState(options.onCode);
  const faults = new ScopedRules<Fault>();
  const answers = new ScopedRules<SeededReply>();
  const timers = new Set<NodeJS.Timeout>();

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Fixtures and seeded answers name the stand-in by placeholder, resolved for the origin asked.
  async function reply(path: string, raw: string, origin: string): Promise<Reply> {
    return resolveAddresses(await fixtureReply(path, raw, origin), origin, webOrigin);
  }

  async function fixtureReply(path: string, raw: string, origin: string): Promise<Reply> {
    const checked = verifyEnvelope(raw, settings);
    if ('error' in checked) return checked.error;
    const { envelope } = checked;
    const seeded = answers.take(path, envelope.data);
    if (seeded) return seeded.paged ? paged(seeded.data, envelope.data) : ok(seeded.data);
    const endpoint = endpoints.get(path);
    if (!endpoint) return fail(40400, '接口不存在');
    return endpoint({
      data: envelope.data,
      envelope,
      state,
      user: state.userOf(envelope.ukey),
      origin,
      webOrigin,
    });
  }

  async function bodyOf(fault: Fault, path: string, raw: string, req: IncomingMessage): Promise<Buffer> {
    if (fault.body !== undefined) return Buffer.from(fault.body);
    if (fault.malformed) return Buffer.from(MALFORMED);
    const origin = originOf(req);
    const answer =
      fault.code !== undefined
        ? { code: fault.code, msg: fault.msg, data: resolveAddresses(fault.data, origin, webOrigin) }
        : await reply(path, raw, origin);
    return Buffer.from(JSON.stringify(answer));
  }

  async function api(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    const fault = faults.take(path, paramsOf(raw)) ?? {};
    if (fault.headersDelayMs) await pause(fault.headersDelayMs);
    if (fault.drop === 'beforeHeaders') return void res.destroy();
    if (fault.status !== undefined) {
      res.writeHead(fault.status, { 'content-type': 'text/plain; charset=utf-8' }).end('服务暂不可用');
      return;
    }
    const body = await bodyOf(fault, path, raw, req);
    res.writeHead(200, { ...JSON_TYPE, 'content-length': body.length });
    if (fault.bodyDelayMs) {
      res.flushHeaders();
      await pause(fault.bodyDelayMs);
    }
    if (fault.drop === 'midBody') {
      res.write(body.subarray(0, Math.ceil(body.length / 2)), () => res.destroy());
      return;
    }
    res.end(body);
  }

  /** Adds a rule for one path, or clears the path's rules with null. */
  function setRule<T extends Scope>(rules: ScopedRules<T>, path: string, rule: T | null): void {
    if (rule) rules.add(path, rule);
    else rules.clear(path);
  }

  async function control(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = JSON.parse((await readBody(req)) || '{}') as unknown;
    // A seed's records are what the app would have stored from the service's replies.
    const resolved = <T>(value: T) => resolveAddresses(value, originOf(req), webOrigin);
    switch (name as keyof ControlRequests) {
      case 'fault': {
        const { path, fault } = body as ControlRequests['fault']['body'];
        setRule(faults, path, fault);
        return sendJson(res, 200, {});
      }
      case 'answer': {
        const { path, answer } = body as ControlRequests['answer']['body'];
        if (answer?.paged && !Array.isArray(answer.data)) throw new Error('a paged answer needs a list');
        setRule(answers, path, answer);
        return sendJson(res, 200, {});
      }
      case 'seed': {
        const seed = (body as ControlRequests['seed']['body']).name;
        if (!isSeedName(seed)) throw new Error(`no seed ${String(seed)}`);
        return sendJson(res, 200, resolved(plantSeed(state, seed)));
      }
      case 'sign_in':
        return sendJson(
          res,
          200,
          resolved(state.signIn((body as ControlRequests['sign_in']['body']).profile)),
        );
      case 'code':
        return sendJson(res, 200, { code: state.codeOf((body as ControlRequests['code']['body']).phone) });
      case 'reset':
        faults.clear();
        answers.clear();
        state.reset();
        return sendJson(res, 200, {});
      default:
        return sendJson(res, 404, { msg: `no control ${name}` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    withCors(res);
    // No connection is reused: a browser silently sends a request again when a reused one drops it, so a
    // dropped connection would never reach the app.
    res.setHeader('connection', 'close');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method === 'POST' && url.pathname.startsWith(CONTROL_PREFIX)) {
      // A control request the stand-in cannot carry out is the test's mistake: it hears why.
      return control(url.pathname.slice(CONTROL_PREFIX.length), req, res).catch((error: unknown) =>
        sendJson(res, 400, { msg: error instanceof Error ? error.message : String(error) }),
      );
    }
    if (req.method === 'POST' && url.pathname.startsWith('/v1/')) return api(url.pathname, req, res);
    if (req.method === 'POST' && url.pathname === UPLOAD_PATH) return takeUpload(req, res, state.uploads);
    if (req.method === 'GET' && url.pathname.startsWith(PICTURES_PREFIX)) {
      return servePicture(url.pathname, res, state.uploads);
    }
    if (req.method === 'GET' && url.pathname.startsWith(HOSTED_PREFIX)) return serveHosted(url.pathname, res);
    if (req.method === 'GET' && url.pathname.startsWith(WEB_PREFIX)) {
      res.writeHead(302, { location: `${webOrigin}${url.pathname}${url.search}` }).end();
      return;
    }
    if (options.staticDir) return serveStatic(options.staticDir, url.pathname, res);
    if (options.fallback) return options.fallback(req, res);
    res.writeHead(404).end();
  }

  /** The web pages' origin: its pages and nothing else. */
  async function handleWeb(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('connection', 'close');
    if (req.method === 'GET' && url.pathname.startsWith(WEB_PREFIX)) {
      return serveWebPage(url, req.headers.host, res);
    }
    res.writeHead(404).end();
  }

  const serving =
    (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse) => {
      void handler(req, res).catch((error: unknown) => {
        console.error(error);
        if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in failure' });
      });
    };
  const listen = async (listener: Server, port: number) => {
    await new Promise<void>((resolve) => listener.listen(port, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
  };
  const webServer = createServer(serving(handleWeb));
  const webOrigin = await listen(webServer, options.webPort ?? 0);
  const server = createServer(serving(handle));
  const url = await listen(server, options.port ?? 0);
  const shut = (listener: Server) =>
    new Promise<void>((resolve) => {
      listener.closeAllConnections();
      listener.close(() => resolve());
    });
  return {
    url,
    webOrigin,
    server,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      await Promise.all([shut(server), shut(webServer)]);
    },
  };
}
