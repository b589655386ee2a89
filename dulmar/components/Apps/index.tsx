import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { alerts } from '../../../platform/alerts';
import { appStoreOpener } from '../../../platform/appStoreOpener';
import { isolate } from '../../../platform/bidi';
import { offline } from '../../../platform/offline';
import { isPlainObject as isObject } from '../../../platform/plainObject';
import { urlOpener } from '../../../platform/urlOpener';
import type { ServiceClientLike } from '../../ads/types';
import { Assets } from '../../Assets';
import { kitColors } from '../../colors';
import { dulmarLinks, dulmarTexts } from '../../config';
import styles, { CLOSE_HIT_SLOP } from './styles';

const APPS_PATH = 'app/getApps';
/** The maker's name, the same in every language: the page's title, drawn as the logo. */
const MAKER_NAME = 'Dulmar';

export interface AppsProps {
  /** The client through which the page asks the maker's service. */
  service: ServiceClientLike;
  /** Run when the user taps the close button. */
  onClose?: () => void;
}

export interface AppEntry {
  name: string;
  package_id: string;
  package_name: string;
  icon: string;
  platform: string;
}

interface Content {
  apps: AppEntry[];
  description: string;
  downloadButton: string;
}

interface Link {
  label: string;
  address: string;
  icon: ImageSourcePropType;
}

const { icons } = Assets.components.apps;

/** The maker's links as the host configured them; one without an address is left out. */
function links(): Link[] {
  const { facebook, twitter, email, web } = dulmarLinks();
  const all: Link[] = [
    { label: 'facebook', address: facebook, icon: icons.facebook },
    { label: 'twitter', address: twitter, icon: icons.twitter },
    { label: 'email', address: email ? `mailto:${email}` : '', icon: icons.email },
    { label: 'web', address: web, icon: icons.web },
  ];
  return all.filter((link) => link.address !== '');
}

const noop = () => undefined;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The page's content from an answer body; a field that is missing or of another kind is left empty. */
export function readContent(body: unknown): Content | undefined {
  if (!isObject(body)) return undefined;
  const page = isObject(body.dulmar) ? body.dulmar : {};
  const apps = Array.isArray(body.apps)
    ? body.apps.filter(isObject).map((app) => ({
        name: text(app.name),
        package_id: text(app.package_id),
        package_name: text(app.package_name),
        icon: text(app.icon),
        platform: text(app.platform),
      }))
    : [];
  return { apps, description: text(page.description), downloadButton: text(page.downloadButton) };
}

/** Asks first, then opens whatever the answer; a failed opening shows the address, a failed question nothing. */
function openLink(address: string) {
  urlOpener
    .canOpen(address)
    .then(
      () =>
        urlOpener.open(address).catch(() => {
          alerts.show(address, '', [{ text: dulmarTexts().ok }], { cancelable: true });
        }),
      noop,
    )
    .catch(noop);
}

function openStore(app: AppEntry) {
  Promise.resolve()
    .then(() =>
      appStoreOpener.open({
        appName: app.name,
        appStoreId: app.package_id,
        appStoreLocale: '',
        playStoreId: app.package_name,
      }),
    )
    .catch(noop);
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel={dulmarTexts().close}
      testID="appsClose"
      hitSlop={CLOSE_HIT_SLOP}
      onPress={onPress}
    >
      <Image source={Assets.components.apps.close} style={styles.closeImage} />
    </TouchableOpacity>
  );
}

function Separator() {
  return <View style={styles.separator} testID="appsSeparator" />;
}

/** The maker's page: its introduction, its social links and its other apps, fetched on each opening. */
// A browser reads the row's lines as one run of text, with nothing between them: a space at
// the end of a line keeps its last word apart from the next line's first, as the row's
// spoken name has them.
const WORD_BREAK = ' ';

/** What a screen reader says for an app's row: all that the row shows, the tap's label last. */
export function appRowLabel(app: AppEntry, downloadButton: string): string {
  return [app.name, app.platform.toUpperCase(), downloadButton].filter(Boolean).join(', ');
}

export function Apps({ service, onClose = noop }: AppsProps) {
  const [content, setContent] = useState<Content & { loading: boolean }>({
    apps: [],
    description: '',
    downloadButton: '',
    loading: true,
  });
  // A failed request says so, with the device offline or otherwise, instead of waiting forever.
  const [failure, setFailure] = useState<'offline' | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const requested = useRef(-1);
  const alive = useRef(true);
  const closeAction = useRef(onClose);
  useEffect(() => {
    closeAction.current = onClose;
  });
  const close = useCallback(() => closeAction.current(), []);

  useEffect(() => {
    alive.current = true;
    if (requested.current !== attempt) {
      requested.current = attempt;
      Promise.resolve()
        .then(() => service.get(APPS_PATH))
        .then((response) => {
          if (!alive.current) return;
          const read = response && response.status === 200 ? readContent(response.data) : undefined;
          if (read) setContent({ ...read, loading: false });
          else setFailure(!response && offline.isOffline() ? 'offline' : 'failed');
        })
        .catch(() => alive.current && setFailure('failed'));
    }
    return () => {
      alive.current = false;
    };
    // Once per opening and per "Try again": a new client does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };

  const { apps, description, downloadButton, loading } = content;

  const renderHeader = () => (
    <View>
      <View style={styles.header}>
        <Image
          source={Assets.components.apps.logo}
          style={styles.logo}
          resizeMode="contain"
          testID="appsLogo"
          accessibilityRole="header"
          accessibilityLabel={MAKER_NAME}
        />
        <CloseButton onPress={close} />
      </View>
      <Text style={styles.description} testID="appsDescription">
        {description}
      </Text>
      <View style={styles.links} testID="appsLinks">
        {links().map((link) => (
          <TouchableOpacity
            key={link.label}
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={() => openLink(link.address)}
          >
            <Image source={link.icon} style={styles.linkIcon} />
            <Text style={styles.linkLabel}>{link.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );

  const renderApp = ({ item }: { item: AppEntry }) => (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={appRowLabel(item, downloadButton)}
      testID="appsRow"
      onPress={() => openStore(item)}
    >
      {item.icon ? <Image source={{ uri: item.icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.rowText}>
        <Text style={styles.appName} numberOfLines={2}>
          {`${isolate(item.name)}${WORD_BREAK}`}
        </Text>
        <Text style={styles.platform}>{`${item.platform.toUpperCase()}${WORD_BREAK}`}</Text>
        <View style={styles.downloadBox}>
          <Text style={styles.downloadLabel}>{downloadButton ? isolate(downloadButton) : ''}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page} testID="appsPage" role="main">
      <Image source={Assets.components.apps.background} style={styles.background} resizeMode="cover" />
      <SafeAreaView style={styles.safeArea}>
        {loading ? (
          <View style={styles.loading}>
            {/* Nobody waits for the service to get out of the page. */}
            <View style={[styles.header, styles.loadingHeader]}>
              <CloseButton onPress={close} />
            </View>
            {failure ? (
              <View style={styles.spinner} pointerEvents="box-none">
                <Text
                  style={styles.offline}
                  accessibilityRole="alert"
                  testID={failure === 'offline' ? 'appsOffline' : 'appsFailed'}
                >
                  {failure === 'offline' ? dulmarTexts().offline : dulmarTexts().failed}
                </Text>
                <TouchableOpacity
                  style={styles.retry}
                  accessibilityRole="button"
                  accessibilityLabel={dulmarTexts().retry}
                  testID="appsRetry"
                  onPress={retry}
                >
                  <Text style={styles.retryLabel}>{dulmarTexts().retry}</Text>
                </TouchableOpacity>
              </View>
            ) : (
              <View style={styles.spinner} pointerEvents="none">
                <ActivityIndicator size="large" color={kitColors.appsSpinner} testID="appsLoading" />
              </View>
            )}
          </View>
        ) : (
          <FlatList
            testID="appsList"
            data={apps}
            keyExtractor={(_, index) => String(index)}
            ListHeaderComponent={renderHeader}
            renderItem={renderApp}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.listContent}
          />
        )}
      </SafeAreaView>
    </View>
  );
}
