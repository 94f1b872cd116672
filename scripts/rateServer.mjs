// A loopback stand-in for the exchange-rate service, for development (`npm start`) and tests.
//
// It speaks the service's path, GET /v6/{key}/latest/{base}, and answers in its shape
// ({ result, "error-type", conversion_rates, ... }) with rates derived from one dated USD table in
// sample-rates.json, so the rates of every base agree with each other.
//
// Failures can be switched on for tests, in two ways:
// - by key: the keys "status-503", "error-quota-reached", "no-result", "not-json", "slow-2000"
//   and "hang" answer with that failure (or delay) instead of checking the key;
// - by a control endpoint: POST /__control/scenario with a JSON body
//   { base?, mode, status?, errorType?, delayMs?, times?, body?, bytes?, declareLength? } where
//   mode is one of "status", "error-type", "no-result", "not-json", "slow", "hang", "body" (a 200
//   answer of the given JSON `body`) and "huge" (a success answer of about `bytes` bytes, sent
//   as the client reads it, with a content-length when `declareLength`); a scenario with a base
//   applies to that base only, and one with `times` to that many requests. DELETE /__control/scenario clears them
//   (?base=EUR: only those of that base).
//   GET /__control/requests lists the rate requests received (base and time, never the key;
//   for a "huge" answer also the bytes sent before the client stopped reading).
//
// Run alone: node scripts/rateServer.mjs [--port 4174]. It listens on 127.0.0.1 only.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_FILE = join(dirname(fileURLToPath(import.meta.url)), 'sample-rates.json');

/** The key the loopback service accepts unless RATE_SERVER_KEY names another. Not a secret. */
export const DEVELOPMENT_KEY = process.env.RATE_SERVER_KEY?.trim() || 'local-sample-key';

const MODES = new Set([
  'status',
  'error-type',
  'no-result',
  'not-json',
  'slow',
  'hang',
  'body',
  'huge',
]);
const MAX_CONTROL_BODY = 10_000;

/** The dated sample table: `{ date, base: "USD", rates }`. */
export function loadSampleRates(file = SAMPLE_FILE) {
  const sample = JSON.parse(readFileSync(file, 'utf8'));
  if (sample.base !== 'USD' || typeof sample.rates?.USD !== 'number') {
    throw new Error(`${file} must hold a USD table`);
  }
  return sample;
}

/**
 * Rates of `base` derived from the USD table, to six significant digits; undefined when unknown.
 * @param {string} base
 * @param {Record<string, number>} usdRates
 * @returns {Record<string, number> | undefined}
 */
export function ratesFor(base, usdRates) {
  const perUsd = usdRates[base];
  if (typeof perUsd !== 'number' || !(perUsd > 0)) return undefined;
  /** @type {Record<string, number>} */
  const rates = {};
  for (const [code, value] of Object.entries(usdRates)) {
    rates[code] = code === base ? 1 : Number((value / perUsd).toPrecision(6));
  }
  return rates;
}

/**
 * A failure the service plays: a status, an error type, a slow or missing answer.
 * @typedef {{ mode: string, base?: string, status?: number, errorType?: string,
 *   delayMs?: number, times?: number, body?: unknown, bytes?: number,
 *   declareLength?: boolean }} Scenario
 */

/**
 * The failure a scenario key asks for, or undefined for an ordinary key.
 * @param {string} key
 * @returns {Scenario | undefined}
 */
function scenarioOfKey(key) {
  let match;
  if ((match = /^status-(\d{3})$/.exec(key))) return { mode: 'status', status: Number(match[1]) };
  if ((match = /^error-([a-z-]+)$/.exec(key))) return { mode: 'error-type', errorType: match[1] };
  if ((match = /^slow-(\d{1,6})$/.exec(key))) return { mode: 'slow', delayMs: Number(match[1]) };
  if (key === 'no-result' || key === 'not-json' || key === 'hang') return { mode: key };
  return undefined;
}

/**
 * The scenario a control request describes, or undefined when it names no known mode.
 * @param {any} body
 * @returns {Scenario | undefined}
 */
function validScenario(body) {
  if (!body || typeof body !== 'object' || !MODES.has(body.mode)) return undefined;
  /** @type {Scenario} */
  const scenario = { mode: body.mode };
  if (typeof body.base === 'string' && body.base) scenario.base = body.base;
  if (Number.isInteger(body.status) && body.status >= 100 && body.status <= 599) {
    scenario.status = body.status;
  }
  if (typeof body.errorType === 'string') scenario.errorType = body.errorType;
  if (Number.isFinite(body.delayMs) && body.delayMs >= 0) scenario.delayMs = body.delayMs;
  if (Number.isInteger(body.times) && body.times > 0) scenario.times = body.times;
  if (scenario.mode === 'body') scenario.body = body.body ?? null;
  if (scenario.mode === 'huge') {
    scenario.bytes = Number.isInteger(body.bytes) && body.bytes > 0 ? body.bytes : 50_000_000;
    scenario.declareLength = body.declareLength === true;
  }
  if (scenario.mode === 'status' && scenario.status === undefined) scenario.status = 500;
  return scenario;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      text += chunk;
      if (text.length > MAX_CONTROL_BODY) reject(new Error('body too large'));
    });
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

/**
 * Starts the service on 127.0.0.1 (port 0 picks a free one).
 * Resolves with `{ url, port, close, setScenario, clearScenarios, requests }`.
 */
export function startRateServer({
  port = 0,
  host = '127.0.0.1',
  keys = [DEVELOPMENT_KEY],
  sample = loadSampleRates(),
} = {}) {
  const accepted = new Set(keys.filter((key) => typeof key === 'string' && key !== ''));
  const updatedAt = new Date(`${sample.date}T00:00:00Z`);
  /** @type {Scenario[]} */
  let scenarios = [];
  /** @type {{ base: string, at: string, bytesSent?: number }[]} */
  const requests = [];

  /** @param {string} base */
  function takeScenario(base) {
    const index = scenarios.findIndex((s) => s.base === undefined || s.base === base);
    if (index < 0) return undefined;
    const scenario = /** @type {Scenario} */ (scenarios[index]);
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) scenarios = scenarios.filter((_, i) => i !== index);
    }
    return scenario;
  }

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {unknown} body
   */
  function send(res, status, body, type = 'application/json') {
    if (res.writableEnded || res.destroyed) return;
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  }

  /** @param {string} base */
  function success(base) {
    const rates = ratesFor(base, sample.rates);
    if (!rates) return { result: 'error', 'error-type': 'unsupported-code' };
    return {
      result: 'success',
      sample: true,
      note: sample.note,
      time_last_update_utc: updatedAt.toUTCString(),
      time_last_update_unix: Math.floor(updatedAt.getTime() / 1000),
      base_code: base,
      conversion_rates: rates,
    };
  }

  /**
   * A success answer of about `bytes` bytes, written only as fast as the client reads it, so the
   * bytes sent show how much of it the client took before it stopped.
   * @param {import('node:http').ServerResponse} res
   * @param {{ bytesSent?: number }} record where the count of bytes sent is kept
   * @param {Scenario} scenario
   */
  function sendHuge(res, record, { bytes = 50_000_000, declareLength }) {
    const head = '{"result":"success","conversion_rates":{';
    const entry = (/** @type {number} */ i) => `"C${String(i).padStart(7, '0')}":1.5,`;
    const count = Math.max(1, Math.floor((bytes - head.length - 20) / entry(0).length));
    const tail = '"USD":1}}';
    const total = head.length + count * entry(0).length + tail.length;
    res.writeHead(200, {
      'content-type': 'application/json',
      ...(declareLength ? { 'content-length': String(total) } : {}),
    });
    let sent = 0;
    record.bytesSent = sent;
    let next = 0;
    let started = false;
    let closed = false;
    res.on('close', () => (closed = true));
    const write = (/** @type {string} */ text) => {
      sent += Buffer.byteLength(text);
      record.bytesSent = sent;
      return res.write(text);
    };
    const pump = () => {
      if (!started) {
        started = true;
        if (!write(head)) return void res.once('drain', pump);
      }
      while (!closed && next < count) {
        let chunk = '';
        for (let i = 0; i < 2000 && next < count; i += 1) chunk += entry(next++);
        if (!write(chunk)) return void res.once('drain', pump);
      }
      if (closed) return;
      sent += tail.length;
      record.bytesSent = sent;
      res.end(tail);
    };
    pump();
  }

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {string} key
   * @param {string} base
   */
  function answerRates(res, key, base) {
    /** @type {{ base: string, at: string, bytesSent?: number }} */
    const record = { base, at: new Date().toISOString() };
    requests.push(record);
    const keyScenario = scenarioOfKey(key);
    if (!keyScenario && !accepted.has(key)) {
      send(res, 403, { result: 'error', 'error-type': 'invalid-key' });
      return;
    }
    const scenario = keyScenario ?? takeScenario(base);
    if (!/^[A-Z]{3}$/.test(base)) {
      send(res, 200, { result: 'error', 'error-type': 'malformed-request' });
      return;
    }
    switch (scenario?.mode) {
      case 'status':
        send(res, scenario.status ?? 500, {
          result: 'error',
          ...(scenario.errorType ? { 'error-type': scenario.errorType } : {}),
        });
        return;
      case 'error-type':
        send(res, 200, {
          result: 'error',
          ...(scenario.errorType ? { 'error-type': scenario.errorType } : {}),
        });
        return;
      case 'no-result':
        send(res, 200, { base_code: base, conversion_rates: success(base).conversion_rates });
        return;
      case 'not-json':
        send(res, 200, '<html><body>Service maintenance</body></html>', 'text/html');
        return;
      case 'body':
        send(res, 200, scenario.body);
        return;
      case 'huge':
        sendHuge(res, record, scenario);
        return;
      case 'hang':
        return; // never answers; closed when the server closes
      case 'slow':
        setTimeout(() => send(res, 200, success(base)), scenario.delayMs ?? 3000);
        return;
      default:
        send(res, 200, success(base));
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function answerControl(req, res, path) {
    if (path === '/__control/scenario' && req.method === 'POST') {
      let body;
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        send(res, 400, { error: 'a JSON body is required' });
        return;
      }
      const scenario = validScenario(body);
      if (!scenario) {
        send(res, 400, { error: `mode must be one of ${[...MODES].join(', ')}` });
        return;
      }
      scenarios.push(scenario);
      send(res, 200, { scenarios });
      return;
    }
    if (path === '/__control/scenario' && req.method === 'DELETE') {
      const base = new URL(req.url ?? '/', 'http://localhost').searchParams.get('base');
      scenarios = base ? scenarios.filter((s) => s.base !== base) : [];
      send(res, 200, { scenarios });
      return;
    }
    if (path === '/__control/requests' && req.method === 'GET') {
      send(res, 200, { requests });
      return;
    }
    send(res, 404, { error: 'unknown control request' });
  }

  const server = createServer((req, res) => {
    // The app is served from another loopback port: let its pages read the answers.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, DELETE');
    res.setHeader('access-control-allow-headers', 'content-type');
    let path;
    try {
      path = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      send(res, 400, { result: 'error', 'error-type': 'malformed-request' });
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (path === '/health') {
      send(res, 200, { ok: true, sampleDate: sample.date });
      return;
    }
    if (path.startsWith('/__control/')) {
      answerControl(req, res, path).catch(() => send(res, 400, { error: 'bad control request' }));
      return;
    }
    const parts = path.split('/');
    // ['', 'v6', key, 'latest', base]
    if (req.method !== 'GET' || parts.length !== 5 || parts[1] !== 'v6' || parts[3] !== 'latest') {
      send(res, 404, { result: 'error', 'error-type': 'malformed-request' });
      return;
    }
    let key;
    let base;
    try {
      key = decodeURIComponent(parts[2] ?? '');
      base = decodeURIComponent(parts[4] ?? '');
    } catch {
      send(res, 200, { result: 'error', 'error-type': 'malformed-request' });
      return;
    }
    answerRates(res, key, base);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const boundPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${boundPort}`,
        port: boundPort,
        sampleDate: sample.date,
        requests,
        /** @param {Scenario} scenario */
        setScenario(scenario) {
          const valid = validScenario(scenario);
          if (!valid) throw new Error(`unknown scenario ${JSON.stringify(scenario)}`);
          scenarios.push(valid);
        },
        clearScenarios() {
          scenarios = [];
        },
        close() {
          return /** @type {Promise<void>} */ (
            new Promise((done) => {
              server.close(() => done());
              server.closeAllConnections();
            })
          );
        },
      });
    });
  });
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const portArg = process.argv.indexOf('--port');
  const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.RATE_PORT ?? 4174));
  const service = await startRateServer({ port });
  console.log(
    `Sample exchange-rate service at ${service.url} (SAMPLE DATA dated ${service.sampleDate}, ` +
      'not market rates). It accepts the development key set by RATE_SERVER_KEY.',
  );
}
