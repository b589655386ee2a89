import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { constants } from '../app/resources/constants';
import { createServiceClient } from '../app/utils/serviceClient';

// Jest runs axios's browser build over a stand-in fetch that never reaches a server; Node's own
// http transport carries these clients' requests.
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs');

/** The app's service client as the app builds it, over Node's http transport. */
export const nodeServiceClient = () => createServiceClient({ adapter: nodeAxios.getAdapter('http') });

/**
 * The client as a browser build makes it (its own choice of transport, fetch), over Node's
 * fetch, which follows the same standard: Jest's stand-in never reaches a server. Node's
 * globals live outside Jest's sandbox.
 */
export const fetchServiceClient = () =>
  createServiceClient({
    env: {
      fetch: vm.runInThisContext('fetch'),
      Request: vm.runInThisContext('Request'),
      Response: vm.runInThisContext('Response'),
    },
  });

/**
 * A real HTTP server on the loopback address for the calling test file, answering with
 * `handle`. Before each test the app's service address points at it; after each, the address
 * and the time-out are put back.
 */
export function serveOnLoopback(handle: http.RequestListener): { base: () => string } {
  let server: http.Server;
  let base = '';
  const originalService = constants.urls.service;
  const originalTimeout = constants.timeout;

  beforeAll(async () => {
    server = http.createServer(handle);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    constants.urls.service = base;
  });
  afterEach(() => {
    constants.urls.service = originalService;
    constants.timeout = originalTimeout;
  });
  return { base: () => base };
}

/** Points the app's service address at a loopback port that nothing listens on any more. */
export async function pointAtClosedPort(): Promise<void> {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  constants.urls.service = `http://127.0.0.1:${port}/`;
}

/** Shortens the service client's time-out for the current test; put back after it. */
export function shortenTimeout(ms: number): void {
  constants.timeout = ms;
}
