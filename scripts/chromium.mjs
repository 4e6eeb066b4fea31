// Finds the Chromium the browser tests drive: CHROME_BIN, else the PATH.
// Where none is found and we run as root with apt-get, Debian's package is
// installed; a browser is never downloaded by any other means. The same goes
// for the fonts the README's pictures are drawn in.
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

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
}

const canApt = () => process.getuid?.() === 0 && onPath('apt-get') !== null;

function hasPictureFonts() {
  try {
    const families = execFileSync('fc-list', [':', 'family'], { encoding: 'utf8' });
    return /^Noto Sans(,|$)/m.test(families) && /^Noto Sans Arabic/m.test(families);
  } catch {
    return false;
  }
}

/**
 * The README's pictures are drawn in the theme's fonts (Noto Sans and Noto Sans
 * Arabic): without them the fallback font changes every line break.
 */
export function ensurePictureFonts() {
  if (hasPictureFonts()) {
    return;
  }
  if (canApt()) {
    console.log('Noto fonts not found: installing Debian\'s "fonts-noto-core" package.');
    aptInstall(['fonts-noto-core']);
    if (hasPictureFonts()) {
      return;
    }
  }
  throw new Error('The pictures need the Noto Sans fonts: install Debian\'s "fonts-noto-core" package.');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) {
    return found;
  }
  if (canApt()) {
    console.log('Chromium not found: installing Debian\'s "chromium" package.');
    aptInstall(['chromium', 'fonts-noto-core']);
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
