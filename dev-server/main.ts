/*
 * Reads the command line and the environment, builds the server from them and listens on this
 * machine's loopback address. A named argument wins over its environment variable.
 */
import { createServer } from './server';

// `npm start` runs this after building the web app; the e2e tests run it with --test.
async function start(): Promise<void> {
  const args = process.argv.slice(2);
  const test = args.includes('--test');
  const portArg = args.find((a) => a.startsWith('--port='));
  const port = Number(portArg?.split('=')[1] ?? process.env.PORT ?? 8080);
  const publicArg = args.find((a) => a.startsWith('--public-origin='));
  const publicOrigin = publicArg?.slice('--public-origin='.length) ?? process.env.PUBLIC_ORIGIN;
  // An absent argument gives undefined, not zero, which leaves the choice to createServer.
  const numberArg = (name: string) => {
    const arg = args.find((a) => a.startsWith(`--${name}=`));
    return arg === undefined ? undefined : Number(arg.split('=')[1]);
  };
  const { app } = await createServer({
    test,
    publicOrigin: publicOrigin || undefined,
    seedPosts: numberArg('seed-posts'),
    pageSize: numberArg('page-size'),
    seedPins: numberArg('seed-pins'),
    longText: numberArg('long-text'),
    seedLists: numberArg('seed-lists'),
    seedEstablishments: numberArg('seed-establishments'),
    seedMessages: numberArg('seed-messages'),
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Quellix is running at http://localhost:${port}${test ? ' (test hooks on)' : ''}`);
}

// A failed start, such as a port already in use, ends with exit code 1 so that the calling script
// notices.
start().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
