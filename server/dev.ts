import { createServer } from 'vite';
import { buildServer } from './app';

// The services on 8080 (Vite proxies /api, /socket.io and /storage to them), the client with hot reload beside them.
const port = Number(process.env.PORT ?? 8080);
const standin = await buildServer({ distDir: '/nonexistent' });
await standin.listen(port);
const vite = await createServer({ server: { port: Number(process.env.DEV_PORT ?? 5173) } });
await vite.listen();
vite.printUrls();
console.log(`Stand-in tenant services at http://localhost:${port}/ — demo domain "demo", sign-in demo / demo1234`);
