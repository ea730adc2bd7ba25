// `npm run demo`: exports the web build against the stand-in, serves both on one origin and
// prints the address and the seeded accounts. Codes and links the server "sends" are printed as
// they go out, since there is no real mailbox or phone behind them.
//
//   PORT (default 8080), HOST (default 127.0.0.1), PUBLIC_URL (the origin the browser uses,
//   default http://HOST:PORT), SMS_BYPASS_CODE (default 246810), --reuse-build (skip the export
//   when dist/demo-web already holds one for the same origin).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { DEMO_ACCOUNTS } from './seed';
import { startStandin } from './server';
import { exportWebBuild } from './webBuild';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = (process.env.PUBLIC_URL ?? `http://${host}:${port}`).replace(/\/+$/, '');
const smsBypassCode = process.env.SMS_BYPASS_CODE ?? '246810';
const outDir = resolve(__dirname, '..', 'dist', 'demo-web');
const stampFile = join(outDir, 'standin-origin.txt');

function assertPortFree(): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', () => fail(new Error(`Port ${port} on ${host} is in use; set PORT.`)));
    probe.listen(port, host, () => probe.close(() => done()));
  });
}

async function main(): Promise<void> {
  await assertPortFree();
  const stamp = `${origin} ${smsBypassCode}`;
  const reusable =
    process.argv.includes('--reuse-build') &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (!reusable) {
    console.log(`Exporting the web build for ${origin} (about 10 s)...`);
    await exportWebBuild({ origin, outDir, smsBypassCode });
    writeFileSync(stampFile, stamp);
  }
  const standin = await startStandin({
    port,
    host,
    webRoot: outDir,
    smsBypassCode,
    onSend: (message) => {
      const what = message.code ? `code ${message.code}` : (message.link ?? message.subject);
      console.log(`[sent ${message.channel} to ${message.to}] ${message.kind}: ${what}`);
    },
  });
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.email.length));
  console.log(`
Velmorant patient app (web build) with the stand-in clinic server:

  ${origin}/

Seeded accounts (sign in with the e-mail or the mobile number):
${DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(width)}  ${a.phone}  ${a.password}\n      ${a.about}`).join('\n')}

SMS codes: ${smsBypassCode} is accepted for every SMS check; e-mail codes and links are printed below
and listed at ${origin}/__standin/outbox (add ?to= an address or number to narrow it).
Portal pages: ${origin}/portal   Control interface (tests): ${origin}/__standin/...
Stop with Ctrl+C.
`);
  const stop = async () => {
    await standin.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
