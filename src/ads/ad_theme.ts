// Ads have their own look, independent of the app's theme.
export const simulatedAdBannerBackground = '#166FE5';
export const simulatedAdBannerText = '#FFFFFF';
export const simulatedAdInterstitialBackground = '#0B1F3A';
export const simulatedAdInterstitialCard = '#166FE5';
export const simulatedAdInterstitialText = '#FFFFFF';
export const simulatedAdCloseBackground = '#FFFFFF';
export const simulatedAdCloseText = '#0B1F3A';
export const unsupportedBannerText = '#000000DE';
