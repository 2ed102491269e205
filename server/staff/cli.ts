// Staff accounts from the command line: npm run staff -- add <name> --role manager|kitchen
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from '../db/schema';
import { AttemptLimiter, isRole, staffAccounts } from './accounts';

const USAGE = `Usage:
  npm run staff -- add <name> --role manager|kitchen
  npm run staff -- password <name>
  npm run staff -- remove <name>
  npm run staff -- unlock <name>     clears the failed sign-ins that slow down guessing <name>
  npm run staff -- list
The password is asked for on the terminal, or read from STAFF_PASSWORD. DB_PATH names the database.`;

/** Reads a line from the terminal without showing it. */
function askHidden(question: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    if (!input.isTTY) {
      reject(new Error('No terminal to ask for the password on: set STAFF_PASSWORD'));
      return;
    }
    process.stdout.write(question);
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    let typed = '';
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') {
          input.setRawMode(false);
          input.pause();
          input.off('data', onData);
          process.stdout.write('\n');
          resolve(typed);
          return;
        }
        if (ch === '\u0003') {
          input.setRawMode(false);
          process.stdout.write('\n');
          process.exit(130);
        }
        if (ch === '\u007f' || ch === '\b') typed = typed.slice(0, -1);
        else typed += ch;
      }
    };
    input.on('data', onData);
  });
}

async function newPassword(): Promise<string> {
  const fromEnv = process.env.STAFF_PASSWORD;
  if (fromEnv) return fromEnv;
  const first = await askHidden('Password: ');
  const again = await askHidden('Password again: ');
  if (first !== again) throw new Error('The two passwords differ');
  return first;
}

export async function main(argv: string[]) {
  const [command, name, ...rest] = argv;
  const dbPath = process.env.DB_PATH ?? path.join('server', 'data', 'brindell.sqlite');
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = openDatabase(dbPath);
  try {
    const accounts = staffAccounts(db, Date.now);
    if (command === 'list') {
      for (const member of accounts.list()) console.log(`${member.name}\t${member.role}`);
      return;
    }
    if (!name) throw new Error(USAGE);
    if (command === 'add') {
      const roleAt = rest.indexOf('--role');
      const role = roleAt >= 0 ? rest[roleAt + 1] : undefined;
      if (!isRole(role)) throw new Error(`--role is manager or kitchen\n\n${USAGE}`);
      const member = accounts.add(name, role, await newPassword());
      console.log(`Added ${member.name} (${member.role}).`);
    } else if (command === 'password') {
      accounts.changePassword(name, await newPassword());
      console.log(`New password set for ${name}; their open sessions are ended.`);
    } else if (command === 'unlock') {
      if (!accounts.list().some((member) => member.name.toLowerCase() === name.toLowerCase())) {
        throw new Error(`No staff member called ${name}`);
      }
      const cleared = new AttemptLimiter(db, Date.now).unlock(name);
      console.log(
        cleared
          ? `Cleared ${cleared} failed sign-in${cleared === 1 ? '' : 's'} against ${name}.`
          : `${name} had no failed sign-ins to clear.`,
      );
    } else if (command === 'remove') {
      if (!accounts.remove(name)) throw new Error(`No staff member called ${name}`);
      console.log(`Removed ${name}.`);
    } else {
      throw new Error(USAGE);
    }
  } finally {
    db.close();
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
