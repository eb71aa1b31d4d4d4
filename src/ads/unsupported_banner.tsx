import { StyleSheet, Text } from 'react-native';

import { fontFamilies } from '../theme';
import { hiddenAdPart } from './ad_accessibility';
import { unsupportedBannerText } from './ad_theme';

export const UNSUPPORTED_BANNER_TEXT = 'Banner Ads for this platform is currently not supported';

/** What a banner shows where the ad network has no banners; the box around it is what is read. */
export function UnsupportedBanner() {
  return (
    <Text style={styles.text} {...hiddenAdPart}>
      {UNSUPPORTED_BANNER_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamilies.system, color: unsupportedBannerText, textAlign: 'center' },
});
