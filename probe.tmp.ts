import { chromium } from '@playwright/test';
import { startServer } from '/work/main/server/http_server';
import { serveStatic } from '/work/main/e2e/static_server';
(async () => {
  const s = await startServer({ port: 8790, contentDir: '/work/main/server/content', dataDir: '/tmp/fb', apiKey: 'dev-key-123' });
  const st = await serveStatic(process.argv[2] ?? '/tmp/dist-probe', 8791);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
  const p = await b.newPage({ viewport: { width: 412, height: 860 } });
  p.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.goto('http://127.0.0.1:8791/');
  await p.waitForTimeout(Number(process.argv[3] ?? 4000));
  await p.screenshot({ path: '/tmp/probe.png' });
  console.log((await p.innerText('body')).slice(0, 500));
  await b.close(); await s.close(); st.close();
})();
