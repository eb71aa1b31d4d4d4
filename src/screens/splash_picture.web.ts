// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./splash_picture');

/** The full-screen picture, from the same file the page's HTML splash shows, so it loads once. */
export const splashPicture: Base['splashPicture'] = { uri: '/boot/splash.jpg' };
