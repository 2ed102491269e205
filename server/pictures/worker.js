// The worker thread's entry: TypeScript is loaded through tsx, as in the server's own process.
require('tsx/cjs');
require('./worker.ts');
