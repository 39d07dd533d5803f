/** Where the browser tests' build goes; E2E_OUT lets several runs on one machine keep apart. */
export const e2eBuildDir = process.env.E2E_OUT ?? 'dist-e2e';
