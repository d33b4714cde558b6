// Runs the app as a web build on loopback, with the development services, so the whole flow
// works offline. `npm start -- --port 8080` picks the app's port.
import { exportWeb, serveStatic, startDevServices } from './lib/services.mjs';

const portFlag = process.argv.indexOf('--port');
const appPort = portFlag > 0 ? Number(process.argv[portFlag + 1]) : 8080;

const dev = await startDevServices(Number(process.env.DEVSERVER_PORT ?? 0));
console.log(`development services: ${dev.url}`);
exportWeb(dev.url);
const app = await serveStatic('dist/web', appPort);
console.log(`\nSporely is running at ${app.url}  (Ctrl+C stops it)`);

const stop = () => {
  app.stop();
  dev.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
