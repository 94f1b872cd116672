// Serves the built app on 127.0.0.1 for a person to try (`npm start`) and for the journeys.
import { createStaticServer } from './staticServer.mjs';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 4173));
const host = '127.0.0.1';

createStaticServer('dist').listen(port, host, () => {
  console.log(`EMI Calculator is running at http://${host}:${port}/`);
});
