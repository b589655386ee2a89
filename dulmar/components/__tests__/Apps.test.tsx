import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { alertsState } from '../../../test/fakes/alerts';
import { appStoreOpenerState } from '../../../test/fakes/appStoreOpener';
import { offlineState } from '../../../test/fakes/offline';
import { urlOpenerState } from '../../../test/fakes/urlOpener';
import { nodeServiceClient, pointAtClosedPort, serveOnLoopback, shortenTimeout } from '../../../test/loopbackService';
import { configureDulmar, type DulmarLinks } from '../../config';
import { Apps } from '../Apps';

const LINKS: DulmarLinks = {
  facebook: 'https://social.example/maker',
  twitter: 'https://short.example/maker',
  email: 'hello@maker.example',
  web: 'https://maker.example',
};
configureDulmar({ links: LINKS });

interface Answer {
  status: number;
  body: string;
  /** Never answer: the client's time-out ends the request. */
  silent?: boolean;
}

let answer: Answer;
let requests: string[];

const { base } = serveOnLoopback((req, res) => {
  requests.push(req.url ?? '');
  if (answer.silent) return;
  res.writeHead(answer.status, { 'Content-Type': 'application/json' });
  res.end(answer.body);
});

beforeEach(() => {
  requests = [];
});

const app = (name: string, platform: string, extra: Record<string, unknown> = {}) => ({
  name,
  package_id: `14952638${name.length}`,
  package_name: `com.dulmar.${name.toLowerCase().replace(/\s+/g, '')}`,
  icon: `${base()}static/${name.length}.png`,
  platform,
  ...extra,
});

function serve(body: unknown, status = 200) {
  answer = { status, body: JSON.stringify(body) };
}

const PAGE = {
  apps: [app('Prayer Times', 'android'), app('Quran Reader', 'iOS & Android'), app('Tasbih', 'ios')],
  dulmar: { description: 'We build apps for everyday worship.', downloadButton: 'Download' },
};

async function open(onClose = jest.fn()) {
  render(<Apps service={nodeServiceClient()} onClose={onClose} />);
  return onClose;
}

async function openLoaded(body: unknown = PAGE) {
  serve(body);
  const onClose = await open();
  await screen.findByTestId('appsList');
  return onClose;
}

const LINK_LABELS = ['facebook', 'twitter', 'email', 'web'];

function expectNoContent() {
  expect(screen.queryByTestId('appsDescription')).toBeNull();
  expect(screen.queryByTestId('appsLinks')).toBeNull();
  expect(screen.queryByTestId('appsList')).toBeNull();
  LINK_LABELS.forEach((label) => expect(screen.queryByText(label)).toBeNull());
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('before the content arrives', () => {
  it('shows a white spinner and a close button that works', async () => {
    shortenTimeout(300);
    answer = { status: 200, body: '', silent: true };
    const onClose = await open();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByTestId('appsLoading').props.color).toBe('white');
    fireEvent.press(screen.getByTestId('appsClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expectNoContent();
  });

  it('an unreachable service leaves no content after the time-out: it says so, with the way out', async () => {
    shortenTimeout(300);
    answer = { status: 200, body: '', silent: true };
    const onClose = await open();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByTestId('appsLoading')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 450));
    });
    expectNoContent();
    expect(screen.queryByTestId('appsLoading')).toBeNull();
    expect(screen.getByText('Our other apps could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('appsClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused connection leaves no content: it says so, with the way out', async () => {
    await pointAtClosedPort();
    const onClose = await open();
    await settle();
    await settle();
    expectNoContent();
    expect(screen.getByTestId('appsFailed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appsClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Try again" asks once more and shows what comes', async () => {
    serve(PAGE, 500);
    await open();
    await screen.findByTestId('appsFailed');
    expect(requests).toHaveLength(1);
    serve(PAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('appsLoading')).toBeTruthy();
    await screen.findByTestId('appsList');
    expect(requests).toHaveLength(2);
    expect(screen.getAllByTestId('appsRow')).toHaveLength(3);
  });

  it.each([
    ['offline', true, true],
    ['online', false, false],
  ])('a failed request with the device %s: the offline message is shown: %s', async (_label, isOffline, shown) => {
    await pointAtClosedPort();
    offlineState.offline = isOffline;
    configureDulmar({ links: LINKS, texts: { offline: 'No connection.' } });
    try {
      render(<Apps service={nodeServiceClient()} />);
      await settle();
      await settle();
      expectNoContent();
      expect(screen.queryByText('No connection.') !== null).toBe(shown);
      expect(screen.queryByTestId('appsFailed') !== null).toBe(!shown);
      expect(screen.queryByTestId('appsLoading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.getByTestId('appsClose')).toBeTruthy();
    } finally {
      configureDulmar({ links: LINKS });
    }
  });

  it('an answer that arrives while the device calls itself offline is still shown', async () => {
    offlineState.offline = true;
    await openLoaded();
    expect(screen.queryByTestId('appsOffline')).toBeNull();
  });

  it.each([404, 500])('an answer with status %s shows no content, and says so', async (status) => {
    serve(PAGE, status);
    await open();
    await waitFor(() => expect(requests).toHaveLength(1));
    await settle();
    expectNoContent();
    expect(screen.getByTestId('appsFailed')).toBeTruthy();
  });
});

describe('the content', () => {
  it('asks "app/getApps" once per opening', async () => {
    serve(PAGE);
    const service = nodeServiceClient();
    const { rerender } = render(<Apps service={service} />);
    await screen.findByTestId('appsList');
    rerender(<Apps service={nodeServiceClient()} />);
    await settle();
    expect(requests).toEqual(['/app/getApps']);
  });

  it('an empty list shows the header, the text and the links', async () => {
    await openLoaded({ apps: [], dulmar: PAGE.dulmar });
    expect(screen.getByTestId('appsLogo')).toBeTruthy();
    expect(screen.getByTestId('appsClose')).toBeTruthy();
    expect(screen.getByText(PAGE.dulmar.description)).toBeTruthy();
    LINK_LABELS.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    expect(screen.queryAllByTestId('appsRow')).toHaveLength(0);
    expect(screen.queryByTestId('appsLoading')).toBeNull();
  });

  it('lists the apps in order, each with the platform upper-cased and the same download label', async () => {
    await openLoaded();
    const rows = screen.getAllByTestId('appsRow');
    // A screen reader hears the whole row: the name, the platform and what the tap does.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Prayer Times, ANDROID, Download',
      'Quran Reader, IOS & ANDROID, Download',
      'Tasbih, IOS, Download',
    ]);
    expect(screen.getByText('ANDROID')).toBeTruthy();
    expect(screen.getByText('IOS & ANDROID')).toBeTruthy();
    expect(screen.getByText('IOS')).toBeTruthy();
    // The service's names each in their own direction.
    expect(screen.getAllByText('\u2068Download\u2069')).toHaveLength(3);
    expect(screen.getByText('\u2068Tasbih\u2069 ')).toBeTruthy();
  });

  it('keeps a stray direction override inside the name that carries it', async () => {
    await openLoaded({ ...PAGE, apps: [app('\u202eTasbih', 'ios')] });
    expect(screen.getByText('\u2068\u202eTasbih\u2069 ')).toBeTruthy();
  });

  const { Image } = require('react-native');
  const appIcons = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => typeof image.props.source === 'object' && 'uri' in image.props.source);
  const background = () => screen.UNSAFE_getAllByType(Image)[0];

  // The page's measures, one row a part.
  it.each<[string, () => { props: { style?: unknown } }[], object]>([
    ['the close button as a target of 44 by 44', () => [screen.getByTestId('appsClose')], { width: 44, height: 44 }],
    ['each icon 72 square with rounded corners', appIcons, { width: 72, height: 72, borderRadius: 5 }],
    ['a 1-point line between rows', () => screen.getAllByTestId('appsSeparator'), { height: 1 }],
    ['the links at half opacity', () => [screen.getByTestId('appsLinks')], { opacity: 0.5 }],
    ['the background across the page', () => [background()], { width: '100%' }],
  ])('draws %s', async (_part, parts, style) => {
    await openLoaded();
    expect(parts().length).toBeGreaterThan(0);
    for (const part of parts()) expect(StyleSheet.flatten(part.props.style as never)).toMatchObject(style);
  });

  it("shows each app's icon in order, a line between rows, and the background at its own aspect", async () => {
    await openLoaded();
    expect(appIcons().map((i) => i.props.source.uri)).toEqual(PAGE.apps.map((a) => a.icon));
    expect(screen.getAllByTestId('appsSeparator')).toHaveLength(2);
    expect(background().props.resizeMode).toBe('cover');
  });

  it('the close button of the header runs onClose', async () => {
    const onClose = await openLoaded();
    fireEvent.press(screen.getByTestId('appsClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'maintenance'],
  ])('a body that is %s shows no content', async (_label, body) => {
    serve(body);
    await open();
    await waitFor(() => expect(requests).toHaveLength(1));
    await settle();
    expectNoContent();
    expect(screen.getByTestId('appsClose')).toBeTruthy();
  });

  it('fields of the wrong kind count as empty', async () => {
    await openLoaded({
      apps: [null, 7, { name: 12, platform: ['x'], icon: {} }, app('Tasbih', 'android')],
      dulmar: { description: { text: 'x' }, downloadButton: null },
    });
    const rows = screen.getAllByTestId('appsRow');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['12', 'Tasbih, ANDROID']);
    expect(screen.getByText('ANDROID')).toBeTruthy();
    expect(screen.getByTestId('appsDescription').props.children).toBe('');
  });

  it('a body without apps or texts shows the header and links alone', async () => {
    await openLoaded({ apps: 'none' });
    LINK_LABELS.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    expect(screen.queryAllByTestId('appsRow')).toHaveLength(0);
  });
});

describe('taps', () => {
  it('an app row opens that app in the store', async () => {
    await openLoaded();
    fireEvent.press(screen.getAllByTestId('appsRow')[1]);
    await settle();
    expect(appStoreOpenerState.opened).toEqual([
      {
        appName: 'Quran Reader',
        appStoreId: PAGE.apps[1].package_id,
        appStoreLocale: '',
        playStoreId: PAGE.apps[1].package_name,
      },
    ]);
  });

  it('a failing store opener is ignored', async () => {
    appStoreOpenerState.fail = true;
    await openLoaded();
    fireEvent.press(screen.getAllByTestId('appsRow')[0]);
    await settle();
    expect(alertsState.shown).toEqual([]);
    expect(screen.getByTestId('appsList')).toBeTruthy();
  });

  it.each([
    ['facebook', LINKS.facebook],
    ['twitter', LINKS.twitter],
    ['email', `mailto:${LINKS.email}`],
    ['web', LINKS.web],
  ])('the %s link asks about its address and opens it', async (label, address) => {
    await openLoaded();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(urlOpenerState.asked).toEqual([address]);
    expect(urlOpenerState.opened).toEqual([address]);
  });

  it('a link opens even when the answer is no', async () => {
    urlOpenerState.canOpen = false;
    await openLoaded();
    fireEvent.press(screen.getByLabelText('web'));
    await settle();
    expect(urlOpenerState.opened).toEqual([LINKS.web]);
    expect(alertsState.shown).toEqual([]);
  });

  it('a link that fails to open shows its address in an alert', async () => {
    urlOpenerState.failOpen = true;
    await openLoaded();
    fireEvent.press(screen.getByLabelText('email'));
    await settle();
    expect(alertsState.shown).toHaveLength(1);
    expect(`${alertsState.shown[0].title} ${alertsState.shown[0].message}`).toContain(`mailto:${LINKS.email}`);
  });

  it('a failing question does nothing', async () => {
    urlOpenerState.failCanOpen = true;
    await openLoaded();
    fireEvent.press(screen.getByLabelText('twitter'));
    await settle();
    expect(urlOpenerState.opened).toEqual([]);
    expect(alertsState.shown).toEqual([]);
  });
});

describe('what the host configures', () => {
  afterEach(() => configureDulmar({ links: LINKS }));

  it('labels the close button and the alert with the host texts', async () => {
    configureDulmar({ links: LINKS, texts: { close: 'Kapat', ok: 'Tamam' } });
    urlOpenerState.failOpen = true;
    await openLoaded();
    expect(screen.getByLabelText('Kapat')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('web'));
    await settle();
    expect(alertsState.shown[0].buttons).toEqual([{ text: 'Tamam' }]);
  });

  it('leaves out a link without an address', async () => {
    configureDulmar({ links: { ...LINKS, twitter: '', email: '' } });
    await openLoaded();
    expect(screen.queryByLabelText('twitter')).toBeNull();
    expect(screen.queryByLabelText('email')).toBeNull();
    expect(screen.getByLabelText('facebook')).toBeTruthy();
  });
});
