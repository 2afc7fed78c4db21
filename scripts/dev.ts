// Development: the mock service plus Vite's dev server (hot reload) for the custom environment.
import { createServer } from 'vite';
import { startMockServer } from '../mock-server/server.ts';
import { serviceProxy } from './cookie_bridge.ts';

const mock = await startMockServer({ port: Number(process.env.MOCK_PORT ?? 8787) });
const vite = await createServer({ mode: 'custom', server: { proxy: serviceProxy(mock.url) } });
await vite.listen();
vite.printUrls();
console.log(`mock member service at ${mock.url}; demo verification code ${mock.ctx.demoCode}`);
