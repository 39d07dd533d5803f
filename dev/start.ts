// Serves the app with the stand-in service: the API under /v1/ and the app from Vite on one origin, the
// service's web pages on a second loopback origin, as on a phone the site is not the app's origin.
import { createServer as createVite, type ViteDevServer } from 'vite';
import { startStandIn } from './service/server';

// Made once the stand-in listens, since its live reload rides on the stand-in's server.
let vite: ViteDevServer | undefined = undefined;
const port = Number(process.env.PORT ?? 5173);
const standIn = await startStandIn({
  port,
  fallback: (req, res) => (vite ? vite.middlewares(req, res) : res.writeHead(503).end()),
  // Without a phone behind the number, the console is where a new user reads the code.
  onCode: (phone, code) => console.log(`验证码 ${phone}: ${code}`),
});

process.env.VITE_API_BASE ??= '';
process.env.VITE_WEB_BASE ??= `${standIn.webOrigin}/web/`;
// The stand-in's own pictures come from loopback over http.
process.env.VITE_PICTURE_HOSTS ??= 'https://img.hexiangaokao.com,http://127.0.0.1:*';

// Two of these run side by side: the live-reload socket is on the app's own port.
vite = await createVite({
  server: { middlewareMode: true, hmr: { server: standIn.server } },
  appType: 'spa',
});
console.log(`App with the stand-in service: ${standIn.url}/ (web pages at ${standIn.webOrigin}/web/)`);
