// Runs the stand-in server from the command line: `npm run devserver` (PORT, HOST, SEED=1).
import { seedDemo } from './seed';
import { startServer } from './server';

async function main(): Promise<void> {
  const server = await startServer({
    port: Number(process.env.PORT ?? 8787),
    host: process.env.HOST ?? '127.0.0.1',
    seed: process.env.SEED === '0' ? undefined : seedDemo,
    log: process.env.LOG === '1',
  });
  console.log(`Stand-in server on ${server.url}`);
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
