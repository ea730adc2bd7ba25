// Once per run: pick a free port, export the web build pointed at it, and serve that build with
// the stand-in on the same origin. Workers learn the address through STANDIN_URL.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandin } from '../standin/server';
import { exportWebBuild } from '../standin/webBuild';
import { E2E_SMS_CODE } from './standinClient';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = await mkdtemp(join(tmpdir(), 'velmorant-e2e-web-'));
  await exportWebBuild({ origin, outDir, smsBypassCode: E2E_SMS_CODE });
  const standin = await startStandin({ port, webRoot: outDir, smsBypassCode: E2E_SMS_CODE });
  process.env.STANDIN_URL = origin;
  return async () => {
    await standin.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
