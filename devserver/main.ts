// `npm run devserver -- --port N`: the development services on 127.0.0.1. The base URL is the
// first line of output, which the scripts that start the services wait for.
import { startDevServer } from './server';

function portArgument(argv: string[]): number {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (i < 0) return 0;
  const text = argv[i].includes('=') ? argv[i].split('=')[1] : argv[i + 1];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port wants a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function main() {
  const server = await startDevServer({ port: portArgument(process.argv.slice(2)) });
  console.log(server.url);
  console.log(`identification: POST ${server.url}images/Mushroom`);
  console.log(`encyclopedia:   GET  ${server.url}w/api.php, ${server.url}wiki/<Title>`);
  console.log(`web search:     GET  ${server.url}search?q=...`);
  console.log(`fault switch:   POST ${server.url}__faults {"mode": "slow" | "500" | ...}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
