// Menu reads while wrong staff sign-ins arrive: npx tsx server/tools/benchSignIns.ts
// The server runs in a process of its own (LOG=0, behind a believed proxy so the sign-ins can come from
// 142 addresses); this process sends 32 connections of GET /app/api/home_items alone, then again while
// 4 connections send wrong sign-ins: one account, and a new name every time (each one a full check).
// BENCH_MAIN names another server/main.ts to measure (an older checkout). Nothing gates on these figures.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import autocannon from 'autocannon';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const main = process.env.BENCH_MAIN ?? path.join(__dirname, '..', 'main.ts');

function start(): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      cwd: path.dirname(path.dirname(main)),
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: ':memory:',
        LOG: '0',
        TRUST_PROXY: 'true',
        WEB_DIR: '/nonexistent',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /open (http:\/\/\S+?)\//.exec(out);
      if (match) resolve({ url: match[1], child });
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

function attack(url: string, rotateNames: boolean) {
  let n = 0;
  return autocannon({
    url: `${url}/console/api/session`,
    connections: 4,
    duration: SECONDS + 1,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    requests: [
      {
        setupRequest: (request) => {
          n += 1;
          return {
            ...request,
            headers: { ...request.headers, 'X-Forwarded-For': `203.0.113.${n % 142}` },
            body: JSON.stringify({ name: rotateNames ? `guess${n}` : 'maha', password: `wrong-guess-${n}` }),
          };
        },
      },
    ],
  });
}

const menu = (url: string) =>
  autocannon({ url: `${url}/app/api/home_items`, connections: 32, duration: SECONDS });

async function run() {
  const { url, child } = await start();
  try {
    await menu(url);
    const alone = await menu(url);
    console.log(
      `menu reads (home_items), 32 connections, ${SECONDS} s; sign-ins from 4 connections, 142 addresses`,
    );
    console.log('| load | menu req/s | p99 | share | sign-in answers |\n|---|---|---|---|---|');
    console.log(`| menu alone | ${alone.requests.average.toFixed(0)} | ${alone.latency.p99} ms | 100% | |`);
    for (const rotate of [false, true]) {
      const [reads, guesses] = await Promise.all([menu(url), attack(url, rotate)]);
      const codes = Object.entries(guesses.statusCodeStats ?? {})
        .map(([code, stats]) => `${code}: ${stats.count}`)
        .join(', ');
      console.log(
        `| with wrong sign-ins, ${rotate ? 'a new name each' : 'one account'} | ${reads.requests.average.toFixed(0)} |` +
          ` ${reads.latency.p99} ms | ${((100 * reads.requests.average) / alone.requests.average).toFixed(0)}% | ${codes} |`,
      );
    }
  } finally {
    child.kill();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
