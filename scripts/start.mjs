// Starts the local content server with the sample content and the app on the
// web, and prints the address to open. Ctrl-C stops both. An edit to the app's
// code reaches the open page through Fast Refresh; an edit to the server's code
// restarts the server; the content folder is read at every request.
import { spawn } from 'node:child_process';

// The app is the one APP selects (apps/<name>/app.json, default the sample, which
// points at the local content server on its default port). A content server on
// another port is passed to the app as its domain, unless one is set already.
const serverPort = process.env.CONTENT_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const env = { ...process.env, EXPO_OFFLINE: '1' };
if (process.env.CONTENT_PORT !== undefined && process.env.APP_CONTENT_DOMAIN === undefined) {
  env.APP_CONTENT_DOMAIN = `http://127.0.0.1:${serverPort}`;
}

// Each child leads a process group of its own, so stopping kills whatever it started.
const children = [
  spawn(
    'node_modules/.bin/tsx',
    ['watch', '--clear-screen=false', 'server/main.ts', '--port', serverPort],
    {
      stdio: 'inherit',
      env,
      detached: true,
    },
  ),
  spawn('node_modules/.bin/expo', ['start', '--web', '--port', webPort, '--host', 'localhost'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
    detached: true,
  }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Waiting on|Web is waiting|Logs for your project/.test(String(chunk))) {
    announced = true;
    console.log(`\nOpen the app at http://localhost:${webPort}\n`);
  }
});

function stop() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
process.on('exit', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
