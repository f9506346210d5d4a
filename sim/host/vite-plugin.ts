// On the dev server only, the app's page gets the simulated host app's
// bootstrap before its own scripts, so `QPXInterface` exists at start-up as it
// does in the real web view. Production builds never contain it.
import type { Plugin } from 'vite';

export function simHost(): Plugin {
  return {
    name: 'qpx-sim-host',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html') && ctx.path !== '/') return html;
        if (ctx.path.includes('/sim/')) return html;
        return html.replace(
          '<script type="module" src="/src/main.tsx"></script>',
          '<script type="module" src="/sim/host/bootstrap.ts"></script>\n    <script type="module" src="/src/main.tsx"></script>',
        );
      },
    },
    configureServer(server) {
      server.httpServer?.once('listening', () => {
        if (process.env.QPX_SIM_QUIET) return;
        const addr = server.resolvedUrls?.local[0] ?? 'https://localhost:5173/';
        server.config.logger.info(`\n  Simulated host app (harness): ${addr}sim/host/harness.html\n`);
      });
    },
  };
}
