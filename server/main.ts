/*
 * Starts the server with settings from the environment, prints its address, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import path from 'node:path';

import { seedDemo } from './demo';
import { createServer } from './server';

/** `npm start`: the stand-in on 127.0.0.1, serving the web build and the API on one origin. */
async function run(): Promise<void> {
  const port = Number(process.env.LUMAFOND_PORT ?? process.env.PORT ?? 8420);
  // Only the exact value 1 turns the hooks on; the demo couple is then left out, so tests start
  // without it.
  const testHooks = process.env.LUMAFOND_TEST_HOOKS === '1';
  const server = await createServer({
    port,
    webRoot: path.resolve(__dirname, '..', process.env.LUMAFOND_WEB_ROOT ?? 'dist'),
    testHooks,
    seed: testHooks ? undefined : seedDemo,
    say: (line) => console.log(line),
  });
  console.log(`Lumafond is running at ${server.url}/${testHooks ? ' (test hooks on)' : ''}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
