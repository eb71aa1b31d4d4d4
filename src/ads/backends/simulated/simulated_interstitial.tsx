import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  simulatedAdCloseBackground,
  simulatedAdCloseText,
  simulatedAdInterstitialBackground,
  simulatedAdInterstitialCard,
  simulatedAdInterstitialText,
} from '../../ad_theme';
import { useOverlayTakesTap } from '../../../navigation/screen_interaction';
import type { SimulatedEngine } from './simulated_engine';

type SimulatedInterstitialProps = { readonly engine: SimulatedEngine };

/** The full-screen simulated interstitial, over the whole app while one is shown. */
export function SimulatedInterstitial({ engine }: SimulatedInterstitialProps) {
  const placementId = useSyncExternalStore(
    engine.subscribe,
    () => engine.shownInterstitial(),
    () => null,
  );
  // The later taps of the gesture that brought the ad up are not meant for it.
  const takesTap = useOverlayTakesTap(placementId);
  if (placementId === null) return null;

  const close = () => {
    if (takesTap()) engine.closeInterstitial();
  };
  const click = () => {
    if (takesTap()) engine.clickInterstitial();
  };
  return (
    <Modal visible animationType="none" onRequestClose={() => engine.closeInterstitial()}>
      <View style={styles.page}>
        <Pressable role="button" onPress={click} style={styles.card}>
          <Text style={styles.title}>Test Ad</Text>
          <Text style={styles.detail}>Interstitial</Text>
          <Text style={styles.detail}>{placementId}</Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel="Close ad" onPress={close} style={styles.close}>
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: simulatedAdInterstitialBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 64,
  },
  card: {
    alignSelf: 'stretch',
    flex: 1,
    maxHeight: 480,
    borderRadius: 12,
    backgroundColor: simulatedAdInterstitialCard,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  title: { color: simulatedAdInterstitialText, fontSize: 32, fontWeight: '700' },
  detail: { color: simulatedAdInterstitialText, fontSize: 14, marginTop: 8, textAlign: 'center' },
  close: {
    marginTop: 24,
    borderRadius: 24,
    backgroundColor: simulatedAdCloseBackground,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  closeText: { color: simulatedAdCloseText, fontSize: 16, fontWeight: '600' },
});
