import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import type { AdmobInterstitialFactory, FacebookInterstitialFacility } from '../../app/platform/types';
import { Assets } from '../Assets';
import { AdWebView } from './AdWebView';
import { acceptedAd, openAdUrl, type AcceptedAd } from './adViews';
import { Constants } from './constants';
import { pageStyles as styles } from './styles';
import type { AdRecord } from './types';

export interface InterstitialPageProps {
  visible: boolean;
  /** The address of the ad page. */
  uri: string;
  /** The address a tap on the page opens. */
  url?: string;
  onClose: () => void;
}

// The close button and the page's load failure are its only ways out.
const stayOpen = () => undefined;

/** The maker's own full-screen ad: a web page that slides in, with a round close button. */
export function InterstitialPage({ visible, uri, url, onClose }: InterstitialPageProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={stayOpen}>
      <View style={styles.page} testID="interstitialPage">
        <AdWebView uri={uri} onError={onClose} />
        <TouchableWithoutFeedback
          accessibilityRole="link"
          accessibilityLabel="Open advertisement"
          testID="interstitialAd"
          onPress={() => openAdUrl(url)}
        >
          <View style={styles.tapArea} />
        </TouchableWithoutFeedback>
        <TouchableOpacity
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close advertisement"
          testID="interstitialClose"
          onPress={onClose}
        >
          <Image source={Assets.adsClose} style={styles.closeImage} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

export interface InterstitialFacilities {
  AdmobInterstitial?: AdmobInterstitialFactory;
  FacebookInterstitial?: FacebookInterstitialFacility;
}

interface PageState extends AcceptedAd {
  show: boolean;
}

/**
 * What the container and the ad button share: the state of the last accepted ad, the start
 * of its interstitial, and the own page drawn from that state.
 */
export function useInterstitial(facilities: InterstitialFacilities): {
  accept: (record: AdRecord) => void;
  page: React.ReactElement;
} {
  const [state, setState] = useState<PageState>({ show: false, ids: {} });
  const latest = useRef(facilities);
  const alive = useRef(true);

  useEffect(() => {
    latest.current = facilities;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const hide = useCallback(() => {
    if (alive.current) setState((previous) => (previous.show ? { ...previous, show: false } : previous));
  }, []);

  const startAdmob = useCallback(
    (unitId: string | undefined) => {
      const factory = latest.current.AdmobInterstitial;
      if (!factory || !unitId) return;
      try {
        const ad = factory.create(unitId);
        const stops: (() => void)[] = [];
        const done = () => stops.splice(0).forEach((stop) => stop());
        stops.push(
          ad.onLoaded(() => {
            done();
            if (!alive.current) return;
            Promise.resolve()
              .then(() => ad.show())
              .catch(() => undefined);
          }),
          ad.onFailed(() => {
            done();
            hide();
          }),
        );
        ad.load();
      } catch {
        hide();
      }
    },
    [hide],
  );

  const startFacebook = useCallback(
    (placementId: string | undefined) => {
      const facility = latest.current.FacebookInterstitial;
      if (!facility || !placementId) return;
      Promise.resolve()
        .then(() => facility.show(placementId))
        .catch(hide);
    },
    [hide],
  );

  const accept = useCallback(
    (record: AdRecord) => {
      if (!alive.current) return;
      const ad = acceptedAd(record);
      setState({ ...ad, show: ad.publisher === Constants.publishers.dulmar });
      if (ad.publisher === Constants.publishers.admob) startAdmob(ad.ids.admob);
      else if (ad.publisher === Constants.publishers.facebook) startFacebook(ad.ids.facebook);
    },
    [startAdmob, startFacebook],
  );

  const page = <InterstitialPage visible={state.show} uri={state.ids.dulmar ?? ''} url={state.url} onClose={hide} />;
  return { accept, page };
}
