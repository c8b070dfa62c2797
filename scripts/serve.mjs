// Serves the production build on a loopback port and prints the address.
import { serveFolder } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 4173);
const { url } = await serveFolder('dist', { port });
console.log(`orva is running at ${url}/`);
