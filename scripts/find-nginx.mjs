import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const nginxMissing =
  "no nginx on this machine: npm test installs Debian's nginx-light when run as root with apt-get " +
  '(or: apt-get install -y nginx-light); NGINX_PATH names another';

/** nginx: NGINX_PATH if set, else the first on PATH or in the system folders; null if there is none. */
export function findNginx() {
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/local/sbin'];
  const candidates = process.env.NGINX_PATH
    ? [process.env.NGINX_PATH]
    : dirs.map((dir) => join(dir, 'nginx'));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  return null;
}
