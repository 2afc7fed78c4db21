// Plain JavaScript on purpose: this runs on the system Node before the pinned Node 24 is installed.
// Installs the npm packages when they are missing or older than the lock file, and with
// --browser also Debian's Chromium and CJK fonts for the end-to-end flows and a JDK for the Java
// check of the Android plugins.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

function sh(cmd, args) {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function has(cmd) {
  try {
    execFileSync('which', [cmd], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs) {
  console.log('Installing npm packages (npm ci) ...');
  sh('npm', ['ci', '--no-audit', '--no-fund']);
}

if (process.argv.includes('--browser')) {
  const needChromium = !process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser');
  const needFonts = !existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  const needJdk = !has('javac');
  const missing = [
    needChromium && 'chromium',
    needFonts && 'fonts-noto-cjk',
    needJdk && 'default-jdk-headless',
  ].filter(Boolean);
  if (missing.length > 0) {
    if (process.getuid?.() === 0 && has('apt-get')) {
      console.log(`Installing ${missing.join(' and ')} from Debian ...`);
      sh('apt-get', ['update']);
      sh('apt-get', ['install', '-y', '--no-install-recommends', ...missing]);
    } else {
      console.warn(
        `Missing ${missing.join(' and ')}: install them (sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`,
      );
      if (needChromium || needJdk) process.exit(1);
    }
  }
}
