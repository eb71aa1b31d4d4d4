// Ads have their own look, independent of the app's theme.
export const testAdBannerBackground = '#1877F2';
export const testAdBannerText = '#FFFFFF';
export const testAdInterstitialBackground = '#0B1F3A';
export const testAdInterstitialCard = '#1877F2';
export const testAdInterstitialText = '#FFFFFF';
export const testAdCloseBackground = '#FFFFFF';
export const testAdCloseText = '#0B1F3A';
export const unsupportedBannerText = '#000000DE';
