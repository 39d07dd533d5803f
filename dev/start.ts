// Serves the app with the stand-in service on one origin: the API under /v1/, the app from Vite.
import { createServer as createVite } from 'vite';
import { startStandIn } from './service/server';

process.env.VITE_API_BASE ??= '';
process.env.VITE_WEB_BASE ??= '/web/';

const vite = await createVite({ server: { middlewareMode: true }, appType: 'spa' });
const port = Number(process.env.PORT ?? 5173);
const standIn = await startStandIn({
  port,
  fallback: (req, res) => vite.middlewares(req, res),
  // Without a phone behind the number, the console is where a new user reads the code.
  onCode: (phone, code) => console.log(`验证码 ${phone}: ${code}`),
});
console.log(`App with the stand-in service: ${standIn.url}/`);
