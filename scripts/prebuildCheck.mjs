// Generates the Android and iOS projects the way a phone build does (`expo prebuild`, offline,
// in a scratch copy) and checks what they declare: permissions, usage texts, links, ids, icons
// and splash. Each broken rule prints one line; the exit status is non-zero if any broke.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { ROOT } from './common.mjs';
import rules from './prebuildRules.cjs';

const { androidFaults, expectedFrom, iosFaults } = rules;

// The local default is a plain http address; a production web site is https, whose links
// Android verifies, so both kinds are generated.
const RUNS = [
  { label: 'settings as given', env: {} },
  { label: 'https web site', env: { VIRELO_WEBSITE_BASE: 'https://www.example.id/berita' } },
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function sh(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: r.status === 0, out: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

function settingsFor(env) {
  const local = JSON.parse(readFileSync(join(ROOT, 'src/core/settingsDefaults.json'), 'utf8'));
  const settings = { ...local.defaults };
  for (const [key, name] of Object.entries(local.env)) {
    const value = env[name] ?? process.env[name];
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'virelo-prebuild-'));
  const listed = sh('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], ROOT);
  if (!listed.ok) throw new Error(`git ls-files failed: ${listed.out}`);
  for (const file of new Set(listed.out.split('\0').filter(Boolean))) {
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// The manifests of the linked native libraries, which the build merges into the app's.
function libraryManifests(dir) {
  const found = {};
  const add = (name, sourceDir) => {
    const file = sourceDir && join(sourceDir, 'src/main/AndroidManifest.xml');
    if (file && existsSync(file)) found[name] = readFileSync(file, 'utf8');
  };
  const expo = sh('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], dir);
  const community = sh(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'],
    dir,
  );
  if (!expo.ok || !community.ok)
    return { error: `autolinking failed: ${expo.out}${community.out}` };
  for (const m of JSON.parse(expo.out).modules)
    for (const p of m.projects ?? []) add(m.packageName, p.sourceDir);
  for (const [name, d] of Object.entries(JSON.parse(community.out).dependencies))
    add(name, d.platforms?.android?.sourceDir);
  return { found };
}

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

// Small thumbnails of two pictures, compared pixel by pixel: the generated file must still be
// our artwork (the template's placeholder differs by far more than resampling does).
async function looksLike(file, artwork, { trim = false } = {}) {
  if (!existsSync(file)) return `${file.split('/').slice(-3).join('/')} is missing`;
  const thumb = async (input) => {
    let image = sharp(input).ensureAlpha();
    if (trim) image = sharp(await image.trim().toBuffer());
    return image
      .resize(96, trim ? 16 : 96, { fit: 'fill' })
      .raw()
      .toBuffer();
  };
  const [a, b] = await Promise.all([thumb(file), thumb(join(ROOT, artwork))]);
  let sum = 0;
  for (let i = 0; i < a.length; i += 4)
    for (let c = 0; c < 3; c++) sum += Math.abs((a[i + c] * a[i + 3] - b[i + c] * b[i + 3]) / 255);
  const diff = sum / ((a.length / 4) * 3);
  return diff < 12 ? null : `${file.split('/').slice(-3).join('/')} is not ${artwork}`;
}

async function isMonochrome(file) {
  if (!existsSync(file)) return null;
  const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4)
    if (data[i + 3] > 0 && Math.min(data[i], data[i + 1], data[i + 2]) < 250)
      return `${file.split('/').slice(-2).join('/')} is not white on transparent`;
  return null;
}

async function artworkFaults(dir) {
  const res = join(dir, 'android/app/src/main/res');
  const assets = join(dir, 'ios/Virelo/Images.xcassets');
  const checks = [
    looksLike(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'), 'assets/icon.png'),
    looksLike(join(assets, 'SplashScreenLogo.imageset/image@3x.png'), 'assets/splash-logo.png', {
      trim: true,
    }),
    isMonochrome(join(res, 'drawable-xxxhdpi/notification_icon.png')),
  ];
  for (const d of DENSITIES) {
    const mip = join(res, `mipmap-${d}`);
    checks.push(looksLike(join(mip, 'ic_launcher_foreground.webp'), 'assets/adaptive-icon.png'));
    checks.push(looksLike(join(mip, 'ic_launcher.webp'), 'assets/icon.png'));
    const drawable = join(res, `drawable-${d}`);
    checks.push(looksLike(join(drawable, 'notification_icon.png'), 'assets/notification-icon.png'));
    checks.push(
      looksLike(join(drawable, 'splashscreen_logo.png'), 'assets/splash-logo.png', { trim: true }),
    );
  }
  return (await Promise.all(checks)).filter(Boolean);
}

async function check(dir, run) {
  const made = sh(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    dir,
    run.env,
  );
  if (!made.ok) return [`expo prebuild failed:\n${made.out}`];
  const expected = expectedFrom(settingsFor(run.env));
  const main = join(dir, 'android/app/src/main');
  const libraries = libraryManifests(dir);
  const faults = libraries.error ? [libraries.error] : [];
  faults.push(
    ...(await androidFaults(
      {
        manifest: read(join(main, 'AndroidManifest.xml')),
        libraryManifests: libraries.found,
        colors: read(join(main, 'res/values/colors.xml')),
        styles: read(join(main, 'res/values/styles.xml')),
        adaptiveIcon: read(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')),
      },
      expected,
    )),
  );
  const ios = join(dir, 'ios/Virelo');
  faults.push(
    ...iosFaults(
      {
        infoPlist: read(join(ios, 'Info.plist')),
        entitlements: read(join(ios, 'Virelo.entitlements')),
        storyboard: read(join(ios, 'SplashScreen.storyboard')),
        pbxproj: read(join(dir, 'ios/Virelo.xcodeproj/project.pbxproj')),
      },
      expected,
    ),
  );
  faults.push(...(await artworkFaults(dir)));
  return faults;
}

const dir = copyProject();
let failed = 0;
try {
  for (const run of RUNS) {
    const faults = await check(dir, run);
    process.stdout.write(`prebuild, ${run.label}: ${faults.length === 0 ? 'ok' : 'FAILED'}\n`);
    for (const fault of faults) process.stdout.write(`  ${fault}\n`);
    failed += faults.length;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failed === 0 ? 0 : 1);
