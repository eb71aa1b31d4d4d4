import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdPress } from '../../../interaction/screen_interaction';
import { AD_ACCESSIBILITY_LABEL, hiddenAdPart } from '../../ad_accessibility';
import type { BackendBannerProps } from '../../ad_backend';
import { type AdEventValues, BannerEvent } from '../../ad_events';
import { simulatedAdBannerBackground, simulatedAdBannerText } from '../../ad_theme';
import type { SimulatedEngine } from './simulated_engine';

type SimulatedBannerProps = BackendBannerProps & { readonly engine: SimulatedEngine };

/**
 * A simulated banner: requests once per mounted instance, then draws a labelled test ad. A tap
 * reaches it, so it is a button, named like every ad box and captioned with that name, so that
 * what one sees on it is what a screen reader or voice control calls it; the note that it is a
 * test ad for a placement is drawn over it, outside the button. Like every ad it takes a tap
 * only from a quiet hand, on a screen that takes taps: a whole gesture's length after the last
 * tap and after it or its screen came up (`useAdPress`), so no run of quick taps begun before
 * ever clicks it.
 */
export function SimulatedBanner({
  engine,
  placementId,
  width,
  height,
  onEvent,
}: SimulatedBannerProps) {
  const [loaded, setLoaded] = useState(false);
  const { onPressIn, acts } = useAdPress({ visible: loaded });
  const values = useRef<AdEventValues | null>(null);
  const onEventRef = useRef(onEvent);
  useLayoutEffect(() => {
    onEventRef.current = onEvent;
  });

  useEffect(() => {
    const request = engine.requestBanner(placementId, (kind, eventValues) => {
      if (kind === BannerEvent.loaded) setLoaded(true);
      onEventRef.current(kind, eventValues);
    });
    values.current = request.values;
    // As the network's view is destroyed: the request and its timers go with the banner.
    return request.cancel;
  }, [engine, placementId]);

  if (!loaded) return null;
  return (
    <View style={{ width, height }}>
      <Pressable
        role="button"
        accessibilityLabel={AD_ACCESSIBILITY_LABEL}
        onPressIn={onPressIn}
        onPress={() => {
          if (acts()) onEventRef.current(BannerEvent.clicked, values.current ?? { placementId });
        }}
        style={styles.banner}
      >
        <Text style={styles.title} {...hiddenAdPart}>
          {AD_ACCESSIBILITY_LABEL}
        </Text>
      </Pressable>
      <View style={styles.note} pointerEvents="none" {...hiddenAdPart}>
        <Text style={styles.noteTitle}>Test Ad</Text>
        <Text style={styles.placement} numberOfLines={1}>
          {placementId}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flex: 1,
    backgroundColor: simulatedAdBannerBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 12,
  },
  note: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  noteTitle: { color: simulatedAdBannerText, fontSize: 11, fontWeight: '700' },
  title: { color: simulatedAdBannerText, fontSize: 14, fontWeight: '700' },
  placement: { color: simulatedAdBannerText, fontSize: 11 },
});
