// Type-checks the four projects (app with native files, app with web files,
// tests, browser tests and benchmarks) side by side. Each keeps its build
// information in node_modules/.cache, so a later run checks only what changed.
import { spawn } from 'node:child_process';

const projects = [
  'tsconfig.app.json',
  'tsconfig.web.json',
  'tsconfig.test.json',
  'tsconfig.e2e.json',
];

function check(project) {
  const info = `node_modules/.cache/tsc/${project.replace(/\.json$/, '')}.tsbuildinfo`;
  const args = ['-p', project, '--noEmit', '--incremental', '--tsBuildInfoFile', info];
  return new Promise((resolve) => {
    const child = spawn('node_modules/.bin/tsc', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ project, code, output }));
  });
}

const results = await Promise.all(projects.map(check));
for (const { project, code, output } of results) {
  if (code === 0) continue;
  process.stdout.write(`${project}:\n${output}`);
}
process.exitCode = results.some(({ code }) => code !== 0) ? 1 : 0;
