// Where an answer of the maker's service came from, for the client's redirect rule. Parsed by
// hand: React Native's URL has no `origin`.
const ABSOLUTE = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*)(?::(\d*))?(?:[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "https://a.example:443/x" and "HTTPS://A.example/y" give the same origin; null when not absolute. */
export function originOf(url: string): string | null {
  const match = ABSOLUTE.exec(url);
  if (!match || !match[2]) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] || DEFAULT_PORTS[scheme] || '';
  return `${scheme}://${match[2].toLowerCase()}:${port}`;
}

interface AnsweredRequest {
  /** XMLHttpRequest (browsers, React Native): the address of the last hop. */
  responseURL?: unknown;
  /** Node's http transport, through follow-redirects. */
  res?: { responseUrl?: unknown };
}

/** The address that gave the answer, where the transport tells; null where it does not. */
export function answeredFrom(request: unknown): string | null {
  if (typeof request !== 'object' || request === null) return null;
  const { responseURL, res } = request as AnsweredRequest;
  if (typeof responseURL === 'string' && responseURL !== '') return responseURL;
  if (typeof res?.responseUrl === 'string' && res.responseUrl !== '') return res.responseUrl;
  return null;
}
