import { afterAll, afterEach, beforeAll } from 'vitest';
import { startRateServer } from '../../scripts/rateServer.mjs';

export type RateService = Awaited<ReturnType<typeof startRateServer>>;

/**
 * The loopback exchange-rate service for the test file that calls this: started before its first
 * test and closed after its last; the scripted scenarios and the recorded requests are cleared
 * after each test.
 */
export function loopbackRateService(): RateService {
  const service = {} as RateService;
  beforeAll(async () => {
    Object.assign(service, await startRateServer());
  });
  afterEach(() => {
    service.clearScenarios();
    service.requests.length = 0;
  });
  afterAll(() => service.close());
  return service;
}
