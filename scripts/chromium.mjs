// Finds the Chromium the browser tests drive: CHROME_BIN, else the PATH.
// Where none is found and we run as root with apt-get, Debian's package is
// installed; a browser is never downloaded by any other means.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROME_BIN) {
    return process.env.CHROME_BIN;
  }
  for (const name of NAMES) {
    const file = onPath(name);
    if (file) {
      return file;
    }
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) {
    return found;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package.');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) {
      return installed;
    }
  }
  throw new Error(
    'No Chromium found. Install Debian\'s "chromium" package (apt-get install chromium) ' +
      'or set CHROME_BIN to a Chromium or Chrome executable.',
  );
}
