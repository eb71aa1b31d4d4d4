import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  simulatedAdCloseBackground,
  simulatedAdCloseText,
  simulatedAdInterstitialBackground,
  simulatedAdInterstitialCard,
  simulatedAdInterstitialText,
} from '../../ad_theme';
import { moveFocus } from '../../../interaction/move_focus';
import { useOverlay } from '../../../interaction/overlay';
import { useAdPress, useControlPress } from '../../../interaction/screen_interaction';
import type { SimulatedEngine } from './simulated_engine';

type SimulatedInterstitialProps = { readonly engine: SimulatedEngine };

/**
 * The full-screen simulated interstitial, a modal dialog over the whole app while one is shown.
 * Back (Android's, the browser's) closes it and leaves the screen beneath as it is.
 */
export function SimulatedInterstitial({ engine }: SimulatedInterstitialProps) {
  const placementId = useSyncExternalStore(
    engine.subscribe,
    () => engine.shownInterstitial(),
    () => null,
  );
  const close = useCallback(() => engine.closeInterstitial(), [engine]);
  useOverlay(placementId !== null, close);
  if (placementId === null) return null;
  return (
    <InterstitialDialog
      placementId={placementId}
      onClose={close}
      onClick={() => engine.clickInterstitial()}
    />
  );
}

type DialogProps = { placementId: string; onClose: () => void; onClick: () => void };

function InterstitialDialog({ placementId, onClose, onClick }: DialogProps) {
  // Presses follow the app's one rule: the rest of the gesture that brought the ad up, or that
  // closed it, acts on nothing; and the ad itself takes a tap only from a quiet hand.
  const close = useControlPress({ onCover: true });
  const ad = useAdPress({ visible: true, onCover: true });
  const closeButton = useRef<View>(null);
  // Focus starts on the way out, never on the ad, so that a key held from the screen beneath or
  // pressed at once cannot click it.
  useEffect(() => moveFocus(closeButton.current), []);
  return (
    <Modal visible animationType="none" onRequestClose={onClose}>
      <View style={styles.page}>
        <Pressable
          role="button"
          onPressIn={ad.onPressIn}
          onPress={() => ad.acts() && onClick()}
          style={styles.card}
        >
          <Text style={styles.title}>Test Ad</Text>
          <Text style={styles.detail}>Interstitial</Text>
          <Text style={styles.detail}>{placementId}</Text>
        </Pressable>
        <Pressable
          ref={closeButton}
          role="button"
          accessibilityLabel="Close ad"
          onPressIn={close.onPressIn}
          onPress={() => close.acts() && onClose()}
          style={styles.close}
        >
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
