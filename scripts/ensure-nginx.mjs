// Before the browser tests: Debian's nginx-light for the test of deploy/nginx.conf, installed where this
// user may (root with apt-get). Without it that test is skipped, saying why; nothing else needs it.
import { aptInstall, canInstallWithApt } from './apt-install.mjs';
import { findNginx, nginxMissing } from './find-nginx.mjs';

if (!findNginx()) {
  if (canInstallWithApt()) {
    console.error("No nginx found: installing Debian's nginx-light with apt-get (once).");
    try {
      aptInstall('nginx-light');
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`Installing nginx-light failed (${reason}); its test will be skipped.`);
    }
  } else {
    console.error(`The nginx test will be skipped: ${nginxMissing}.`);
  }
}
