// Starts the stand-in server with the sample data and serves the web build beside it.
import { serveStatic } from '../e2e/support/static';
import { DEMO_EMAIL, demoPassword, seedDemo } from '../devserver/seed';
import { startServer } from '../devserver/server';

async function main(): Promise<void> {
  const api = await startServer({ port: Number(process.env.DEMO_API_PORT ?? 8787), seed: seedDemo });
  // The stand-in server sends no mail: what it would send shows here, so a reset can be finished.
  api.store.onMail = (mail) => {
    console.log(`Mail to ${mail.to}: ${mail.subject}${mail.code ? ` (code ${mail.code})` : ''}`);
  };
  const web = await serveStatic('dist-web', Number(process.env.DEMO_WEB_PORT ?? 8080));
  console.log('');
  console.log(`Tirvo demo: open ${web.url}`);
  console.log(`Stand-in server: ${api.url}`);
  console.log(`Demo account: ${DEMO_EMAIL} / ${demoPassword()}`);
  console.log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([web.stop(), api.stop()]);
    console.log('Stopped.');
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

void main();
