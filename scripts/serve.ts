// Serves the app with the local stand-in of the school service behind it.
//   node scripts/serve.ts            dev server (hot reload)
//   node scripts/serve.ts --preview  the production build in dist/
import { createServer, preview } from 'vite';
import { startStandIn } from '../dev-server/main.ts';
import { portInUse, portInUseAdvice } from '../tools/port_in_use.ts';

const args = process.argv.slice(2);
const usePreview = args.includes('--preview');
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : usePreview ? 4173 : 5173;

/** A taken port ends the start with one line that says which variable moves it; other failures stay as they are. */
function stopOnTakenPort(error: unknown, which: 'app' | 'stand-in'): never {
  const taken = portInUse(error);
  if (taken === undefined) throw error;
  console.error(`\n  ${portInUseAdvice(taken, which)}\n`);
  process.exit(1);
}

const standIn = await startStandIn().catch((error: unknown) => stopOnTakenPort(error, 'stand-in'));
const server = await (async () => {
  try {
    const started = usePreview
      ? await preview({ preview: { port, strictPort: true, host: '127.0.0.1' } })
      : await createServer({ server: { port, strictPort: true, host: '127.0.0.1' } });
    if ('listen' in started) await started.listen();
    return started;
  } catch (error) {
    await standIn.close();
    return stopOnTakenPort(error, 'app');
  }
})();

const address = `http://127.0.0.1:${port}/`;
console.log(
  `\n  Telvarin is running at ${address}\n  (stand-in: identity ${standIn.urls.identity}, api ${standIn.urls.api}, files ${standIn.urls.files})\n`,
);

const stop = async () => {
  await server.close();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
