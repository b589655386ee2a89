// What the host app hands the kit once, at launch: the maker's links and the kit's own texts.
// The kit reads them when it draws, so nothing of the host is imported here.

export interface DulmarLinks {
  facebook: string;
  twitter: string;
  /** A mail address; the page opens it as a "mailto:" link. */
  email: string;
  web: string;
}

/** The labels the kit's views give screen readers and alerts. */
export interface DulmarTexts {
  ok: string;
  close: string;
  advertisement: string;
  openAdvertisement: string;
  closeAdvertisement: string;
  /** The other-apps page with no connection, in place of its content. */
  offline: string;
  /** The other-apps page when its request failed otherwise. */
  failed: string;
  /** The button that asks again. */
  retry: string;
}

export interface DulmarConfig {
  links: DulmarLinks;
  /** Any text left out keeps the kit's English one. */
  texts?: Partial<DulmarTexts>;
}

const DEFAULT_TEXTS: DulmarTexts = {
  ok: 'OK',
  close: 'Close',
  advertisement: 'Advertisement',
  openAdvertisement: 'Open advertisement',
  closeAdvertisement: 'Close advertisement',
  offline: 'No connection. Connect to the internet to see our other apps.',
  failed: 'Our other apps could not be loaded.',
  retry: 'Try again',
};

// Until the host configures the kit the page shows no links.
const NO_LINKS: DulmarLinks = { facebook: '', twitter: '', email: '', web: '' };

let current: { links: DulmarLinks; texts: DulmarTexts } = { links: NO_LINKS, texts: DEFAULT_TEXTS };

/** Sets the kit's links and texts; called once by the host app before its first screen. */
export function configureDulmar(config: DulmarConfig): void {
  current = { links: { ...config.links }, texts: { ...DEFAULT_TEXTS, ...config.texts } };
}

export function dulmarLinks(): Readonly<DulmarLinks> {
  return current.links;
}

export function dulmarTexts(): Readonly<DulmarTexts> {
  return current.texts;
}
