import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { device } from '../../platform/device';
import { isWeb, platformName } from '../../platform/os';
import { constants } from '../resources/constants';
import { answeredFrom, originOf } from './serviceOrigin';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type ServiceClient = AxiosInstance;

export interface ServiceClientOptions {
  /** The transport; the platform's own by default (tests hand in Node's http adapter). */
  adapter?: CreateAxiosDefaults['adapter'];
  /** The fetch transport's globals (tests hand in Node's fetch). */
  env?: CreateAxiosDefaults['env'];
}

/** Thrown before a redirect to another origin is followed, where the transport asks first. */
class OtherOriginRedirect extends Error {}

/** The five identifying headers, computed from the device at the moment of the call. */
function identifyingHeaders(): Record<string, string> {
  const platform = platformName();
  return {
    app_key: platform === 'ios' ? constants.appKeys.ios : constants.appKeys.android,
    app_language: device.locale().slice(0, 2),
    app_package_name: device.applicationId(),
    app_platform: platform,
    app_version: String(parseInt(device.buildNumber(), 10)),
  };
}

/**
 * Builds a client for the maker's service. Settings and headers are fixed here, once.
 * A request that fails in any way (no connection, time-out, a status outside 2xx)
 * completes with nothing instead of failing: every caller has one failure branch.
 */
export function createServiceClient(options: ServiceClientOptions = {}): ServiceClient {
  // A redirect elsewhere would carry the app key to that origin and hand its answer to the
  // kit. Each transport is stopped as early as it allows: in a browser, fetch follows no
  // redirect at all (the service has none), so no second request is sent; Node's transport asks
  // before each hop; React Native's follows redirects natively, so there the answer is dropped.
  const serviceOrigin = originOf(constants.urls.service);
  const adapter = options.adapter ?? (isWeb() ? 'fetch' : undefined);
  const client = create({
    ...(adapter ? { adapter } : {}),
    ...(options.env ? { env: options.env } : {}),
    fetchOptions: { redirect: 'error' },
    beforeRedirect: (next) => {
      if (originOf(String(next.href ?? '')) !== serviceOrigin) throw new OtherOriginRedirect();
    },
    baseURL: constants.urls.service,
    timeout: constants.timeout,
    headers: {
      common: identifyingHeaders(),
      post: { 'Content-Type': FORM_CONTENT_TYPE },
    },
  });
  // An answer from elsewhere fails like any other failure (the next hook turns it into nothing).
  client.interceptors.response.use((response) => {
    const from = answeredFrom(response.request);
    if (from !== null && originOf(from) !== serviceOrigin) throw new OtherOriginRedirect();
    return response;
  });
  client.interceptors.response.use(
    (response) => response,
    () => undefined,
  );
  return client;
}

/** The one client of the app, built when the utilities are first loaded. */
export const serviceClient: ServiceClient = createServiceClient();
