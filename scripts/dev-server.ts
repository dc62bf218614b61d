// `npm run dev` on its own: the addresses the app asks its own origin for go
// through Vite's server to a reference server, either the one DEV_SERVER_URL
// names or one started here on the demo data (PORT, default 8080).

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, ProxyOptions } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The server's endpoints, calculation parts, stored files and the dealer-locator page. */
export const PROXIED = ['/api/', '/calc/', '/files/', '/dealers.html'] as const;

export interface DevTarget {
  /** Where the proxied addresses go. */
  url: string;
  /** Start the reference server here (no server named). */
  start: boolean;
  proxy: Record<string, ProxyOptions>;
}

export function devTarget(env: Record<string, string | undefined>): DevTarget {
  const named = env.DEV_SERVER_URL?.replace(/\/+$/, '');
  const url = named || `http://127.0.0.1:${env.PORT || '8080'}`;
  // A started server keeps the development origin in the addresses it hands out (PDFs, logos),
  // so they come through here too; a named server answers under its own name.
  const proxy = Object.fromEntries(PROXIED.map((prefix) => [prefix, { target: url, changeOrigin: Boolean(named) }]));
  return { url, start: !named, proxy };
}

export function devServerProxy(env: Record<string, string | undefined> = process.env): Plugin {
  const target = devTarget(env);
  return {
    name: 'dev-server-proxy',
    apply: 'serve',
    config: () => ({ server: { proxy: target.proxy } }),
    configureServer(server) {
      if (!target.start) return;
      const reference = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts'), '--show-demo-login'], {
        cwd: root,
        stdio: 'inherit',
        env: { ...env, PORT: new URL(target.url).port },
      });
      const stop = () => { if (reference.exitCode === null) reference.kill('SIGTERM'); };
      server.httpServer?.once('close', stop);
      process.once('exit', stop);
    },
  };
}
