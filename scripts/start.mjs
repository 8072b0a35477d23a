// npm start: installs what is missing, then runs the Auth Emulator, the stand-in servers
// and the web app until Ctrl-C, which stops all of them.
import {
  ensureDependencies,
  localPorts,
  requireFreePorts,
  say,
  startService,
  waitForUrl,
} from './common.mjs';

ensureDependencies();
const ports = localPorts();
await requireFreePorts([
  ['Auth Emulator', ports.authEmulator],
  ['content stand-in', ports.content],
  ['member stand-in', ports.member],
  ['CDN stand-in', ports.cdn],
  ['dev stand-in', ports.dev],
  ['web app', ports.web],
]);

const services = [];
const stopAll = () => {
  for (const s of services) s.stop();
};
process.on('SIGINT', () => {
  say('stopping');
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});
process.on('exit', stopAll);

say('starting the Firebase Auth Emulator (project demo-virelo)');
services.push(
  startService(
    'auth emulator',
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-virelo'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  ),
);
say('starting the stand-in servers');
services.push(startService('stand-ins', 'npx', ['tsx', 'devserver/main.ts']));
say('starting the web app (Expo, Metro)');
services.push(
  startService('web app', 'npx', ['expo', 'start', '--web', '--port', String(ports.web)], {
    env: { ...process.env, BROWSER: 'none', CI: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
);
for (const s of services) {
  s.child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${s.name} stopped (exit ${code}); stopping the others.`);
      stopAll();
      process.exit(1);
    }
  });
}

const ready = await Promise.all([
  waitForUrl(`http://127.0.0.1:${ports.authEmulator}/`, 120_000),
  waitForUrl(`http://localhost:${ports.content}/static/kontak`, 60_000),
  waitForUrl(`http://localhost:${ports.web}/`, 180_000),
]);
if (ready.includes(false)) {
  console.error('A service did not come up in time; see the lines above.');
  stopAll();
  process.exit(1);
}
say(
  `Virelo is running: open http://localhost:${ports.web} (a phone-sized window suits it). Ctrl-C stops everything.`,
);
