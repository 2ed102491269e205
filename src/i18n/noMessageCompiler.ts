// Stands in for Lingui's message compiler in the app's bundles (see metro.config.js): every message
// the app loads is compiled already, so there is nothing to compile at run time.
export const compileMessage = undefined;
