// Runs deploy/nginx.conf's server block in Debian's nginx as an unprivileged process on a free loopback
// port, everything it writes in a temporary folder: for the test of that file.
import { spawn } from 'node:child_process';
import { chownSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const NOBODY = 65534;

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolvePort(port));
    });
  });
}

/** The server block with this host's port and root in place of the deployment's. */
export function localServerBlock(text, { port, root }) {
  const local = text
    .replace(/^(\s*)listen\s+[^;]+;/m, `$1listen 127.0.0.1:${port};`)
    .replace(/^(\s*)root\s+[^;]+;/m, `$1root ${root};`);
  if (!local.includes(`127.0.0.1:${port}`) || !local.includes(`root ${root};`)) {
    throw new Error('deploy/nginx.conf: no `listen` or `root` line to set');
  }
  return local;
}

async function answers(url, nginx) {
  for (;;) {
    if (nginx.exitCode !== null) return false;
    try {
      await fetch(url, { method: 'HEAD' });
      return true;
    } catch {
      // not listening yet: ask again once the process has had a turn
      await new Promise((next) => setImmediate(next));
    }
  }
}

/** Starts nginx serving `root` with `config`; resolves once it answers. */
export async function startNginx({ nginx, config = 'deploy/nginx.conf', root = 'dist' }) {
  const prefix = await mkdtemp(join(tmpdir(), 'larkwell-nginx-'));
  const port = await freePort();
  const block = localServerBlock(await readFile(config, 'utf8'), { port, root: resolve(root) });
  const temp = (name) => `${name}_temp_path ${join(prefix, name)};`;
  await writeFile(join(prefix, 'larkwell.conf'), block);
  await writeFile(
    join(prefix, 'nginx.conf'),
    [
      'daemon off;',
      'worker_processes 1;',
      `pid ${join(prefix, 'nginx.pid')};`,
      `error_log ${join(prefix, 'error.log')} warn;`,
      'events {}',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      '  access_log off;',
      `  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}`,
      `  include ${join(prefix, 'larkwell.conf')};`,
      '}',
      '',
    ].join('\n'),
  );
  // Root runs it as nobody: the test needs no privilege, and gets none.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) chownSync(prefix, NOBODY, NOBODY);
  const child = spawn(
    nginx,
    ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      ...(asRoot ? { uid: NOBODY, gid: NOBODY } : {}),
    },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const url = `http://127.0.0.1:${port}/`;
  if (!(await answers(url, child))) {
    const log = await readFile(join(prefix, 'error.log'), 'utf8').catch(() => '');
    await rm(prefix, { recursive: true, force: true });
    throw new Error(`nginx did not start: ${errors}${log}`);
  }
  return {
    url,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      await rm(prefix, { recursive: true, force: true });
    },
  };
}
