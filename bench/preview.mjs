// The production build served as a phone would load it, for the bench and
// for the checks that must run on the built page (content security policy).
//
// `buildPreview()` runs `vite build` with the demo keys into a temporary
// directory and bundles the simulated host's bootstrap into one classic
// script beside it. `startPreview()` serves the build with `vite preview`,
// which mounts the simulated back end ("/qpx/…", "/qpx-sim/…") as the dev
// server does. The built page has no simulated host in it (production pages
// never do), so a test or bench places `window.QPXInterface` with
// `page.addInitScript({ path: hostScript })` before the page's own script,
// the way the host app's web view does; "?scenario=" picks the scenario.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import https from 'node:https';
import net from 'node:net';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app (demo keys) and the host script; returns { dir, dist, hostScript }.
 * `manifest` also writes Vite's manifest (dist/.vite/manifest.json: which
 * chunk holds each source module), which the bench reads to find a route's chunk.
 */
export async function buildPreview({ dir = mkdtempSync(join(tmpdir(), 'qpx-preview-')), quiet = true, manifest = false } = {}) {
  const dist = join(dir, 'dist');
  // Builds into separate folders may run side by side (parallel end-to-end
  // tests), so Vite's one-build-per-project lock is passed over.
  const args = ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock', '--logLevel', quiet ? 'error' : 'info'];
  if (manifest) args.push('--manifest');
  const r = spawnSync('npx', args, {
    cwd: root,
    env: { ...process.env, QPX_BUILD_DEMO: '1' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (r.status !== 0) throw new Error('vite build failed');
  return { dir, dist, hostScript: await buildHostScript(dir) };
}

/** Bundles the simulated host's bootstrap into one classic script in `dir`/host; returns its path. */
export async function buildHostScript(dir) {
  const hostOut = join(dir, 'host');
  const { build } = await import('vite');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    // The bootstrap reads the scenario of the page address and installs the
    // same simulated host the dev server puts into its page.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: hostOut,
      emptyOutDir: true,
      minify: false,
      lib: { entry: join(root, 'sim/host/bootstrap.ts'), formats: ['iife'], name: 'qpxSimHostBootstrap', fileName: () => 'sim-host.js' },
    },
  });
  const hostScript = join(hostOut, 'sim-host.js');
  if (!existsSync(hostScript)) throw new Error('host script was not built');
  return hostScript;
}

function ping(url) {
  return new Promise((res) => {
    const req = https.get(url, { rejectUnauthorized: false }, (r) => {
      r.resume();
      res(r.statusCode !== undefined && r.statusCode < 500);
    });
    req.on('error', () => res(false));
    req.setTimeout(2000, () => {
      req.destroy();
      res(false);
    });
  });
}

/** A port no server listens on now (the system's pick). */
export function freePort() {
  return new Promise((res, rej) => {
    const srv = net.createServer();
    srv.on('error', rej);
    srv.listen(0, 'localhost', () => {
      const { port } = srv.address();
      srv.close(() => res(port));
    });
  });
}

/** Serves `dist` on the port (a free one when none is given); resolves { url, stop } once it answers. */
export async function startPreview({ dist, port = 0 }) {
  if (!port) port = await freePort();
  // Likewise for serving them: one preview per build.
  const child = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, QPX_SIM_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const url = `https://localhost:${port}`;
  const stop = () => {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM'); // the preview server and its npx parent, by their group
      } catch {
        /* already gone */
      }
    }
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited: ${output}`);
    if (await ping(url + '/')) return { url, stop };
    await new Promise((r) => setTimeout(r, 250));
  }
  stop();
  throw new Error(`vite preview did not answer on ${url}: ${output}`);
}

export function removePreview(dir) {
  rmSync(dir, { recursive: true, force: true });
}
