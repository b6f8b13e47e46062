/*
 * Turns command-line options and environment into a running server on 127.0.0.1. `parseArgs`
 * validates the port before anything is opened, `main` builds the app, listens and installs the
 * signal handlers, and the block at the end runs it only when this module is the script being
 * started. Importing the module therefore starts nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer, projectDir } from './app';

export interface MainOptions {
  port: number;
  testMode: boolean;
  dataDir?: string;
  memory: boolean;
}

export function parseArgs(argv: string[], env = process.env): MainOptions {
  const opts: MainOptions = { port: Number(env.PORT ?? 8080), testMode: false, memory: false };
  // Options override the environment and a later one wins. `++i` consumes the value after `--port`
  // or `--data`, so it is not read as an option itself; unknown arguments are skipped.
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--test') opts.testMode = true;
    else if (a === '--memory') opts.memory = true;
    else if (a === '--port') opts.port = Number(argv[++i]);
    else if (a.startsWith('--port=')) opts.port = Number(a.slice(7));
    else if (a === '--data') opts.dataDir = argv[++i];
    else if (a.startsWith('--data=')) opts.dataDir = a.slice(7);
  }
  // Text that is not a number becomes NaN and fails the integer check. 0 is allowed and means any
  // free port.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535)
    throw new Error(`not a port number: ${argv.find((a) => a.startsWith('--port')) ? opts.port : env.PORT}`);
  return opts;
}

/** Starts the stand-in with the built pages on 127.0.0.1; resolves with the URL. */
export async function main(argv = process.argv.slice(2)) {
  const opts = parseArgs(argv);
  const dist = path.join(projectDir, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.warn('dist/ has no built pages yet: run `npm run build` (npm start does it for you)');
  }
  const app = await buildServer({
    testMode: opts.testMode,
    dataDir: opts.dataDir,
    memory: opts.memory,
    staticDir: fs.existsSync(dist) ? dist : false,
    logger: !!process.env.MALL_LOG,
  });
  try {
    await app.listen({ port: opts.port, host: '127.0.0.1' });
  } catch (e) {
    // The app is already built when listening fails, so it is closed before the error goes on to
    // the caller.
    await app.close();
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(
        `port ${opts.port} is in use: start on another one, e.g. PORT=${opts.port + 1} npm start`,
        {
          cause: e,
        },
      );
    throw e;
  }
  // Read back from the socket, because with port 0 the requested number is not the real one.
  const port = (app.server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}/`;
  console.log(`Vorelle mall: ${url}${opts.testMode ? ' (test mode)' : ''}`);
  const stop = () => {
    // `finally` ends the process even when closing fails.
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, url };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
