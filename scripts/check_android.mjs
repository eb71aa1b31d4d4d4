// Generates the Android project into a throw-away folder and checks that it carries what the app
// needs on a device: its name, its package id, the embedded Days One font, its single locale, the
// light interface style, the launch splash (our artwork on the night colour, no template
// placeholder left), the blocked permissions, the version settings, release shrinking and the
// themed icon. Offline; see native_project.mjs for how the project is generated.
//
// Then the ads: the direct binding's project links no mediation SDK; a release prebuild with the
// placeholder ad ids stops; a project configured for mediation (a made-up operator's ids,
// prebuilt for release) carries the app id, the adapter dependency and the permissions, and links
// the mediation SDK; one for mediation without the app id stops its release prebuild, and so does
// one whose adapter is not the pair of the network SDK the module links.
//
// Run from anywhere:  node scripts/check_android.mjs [projectDir]
// projectDir defaults to this repository; pass a copy to try the check against a changed config.
// Exits non-zero when a check fails.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ANDROID_APP_ID, operatorAdOptions, setAdOptions } from './ad_fixtures.mjs';
import {
  autolinkedExpoModules,
  autolinkedPackages,
  escapeRegExp,
  mismatch,
  pictureDistance,
  readGenerated,
  runNativeCheck,
} from './native_project.mjs';

const APP_NAME = 'Gloamwick';
const PACKAGE_ID = 'com.gloamwick.guide';
const LOCALES = ['en-US'];
const FONT_FILE = 'DaysOne_400Regular.ttf';
const SPLASH_COLOUR = '#1B1633';
const SPLASH_ARTWORK = 'assets/images/adaptive-icon.png';
const SPLASH_DRAWABLE = 'splashscreen_logo';
const MONOCHROME_ARTWORK = 'assets/images/monochrome-icon.png';
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
// What the ad network's SDK needs (modules/audience-network/app.plugin.js).
const AD_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];
const MEDIATION_LIBRARY = 'react-native-google-mobile-ads';
const ADAPTER = 'com.google.ads.mediation:facebook';
const require = createRequire(import.meta.url);
const { DEFAULT_ADAPTERS } = require('../plugins/ads/ad_settings.js');
// A resized copy of the artwork stays well under this; another picture lands far above it.
const MAX_PICTURE_DISTANCE = 12;

function xmlResource(xml, tag, name) {
  const match = xml.match(
    new RegExp(`<${tag}\\s+name="${escapeRegExp(name)}"[^>]*>([^<]*)</${tag}>`),
  );
  return match ? match[1].trim() : undefined;
}

function styleItem(styles, style, item) {
  const body = styles.match(
    new RegExp(`<style\\s+name="${escapeRegExp(style)}"[^>]*>([\\s\\S]*?)</style>`),
  )?.[1];
  if (body === undefined) return undefined;
  return xmlResource(body, 'item', item);
}

function gradleValue(gradle, key) {
  const match = gradle.match(new RegExp(`^\\s*${key}\\s*[= ]\\s*['"]?([^'"\\s]+)['"]?`, 'm'));
  return match ? match[1] : undefined;
}

function askedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
}

async function checkProject(android, tools) {
  const { check, projectRoot, requireFromProject, templateDir, projectCopy } = tools;
  const main = ['app', 'src', 'main'];
  const res = join(android, ...main, 'res');
  const read = (...parts) => readGenerated(android, ...parts);
  const strings = () => read(...main, 'res', 'values', 'strings.xml');
  const manifest = () => read(...main, 'AndroidManifest.xml');
  const styles = () => read(...main, 'res', 'values', 'styles.xml');
  const gradle = () => read('app', 'build.gradle');
  const appConfig = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')).expo;
  const applicationAttribute = (name) =>
    manifest().match(new RegExp(`<application\\b[^>]*\\s${name}="([^"]*)"`))?.[1];

  await check(`app name is "${APP_NAME}"`, () => {
    return (
      mismatch('strings.xml app_name', xmlResource(strings(), 'string', 'app_name'), APP_NAME) ??
      mismatch('the manifest label', applicationAttribute('android:label'), '@string/app_name')
    );
  });

  await check(`package id is ${PACKAGE_ID}`, () => {
    const activity = () => read(...main, 'java', ...PACKAGE_ID.split('.'), 'MainActivity.kt');
    return (
      mismatch('build.gradle namespace', gradleValue(gradle(), 'namespace'), PACKAGE_ID) ??
      mismatch('build.gradle applicationId', gradleValue(gradle(), 'applicationId'), PACKAGE_ID) ??
      mismatch(
        'the MainActivity package',
        activity().match(/^\s*package\s+([\w.]+)/m)?.[1],
        PACKAGE_ID,
      )
    );
  });

  await check(`the Days One font is embedded (assets/fonts/${FONT_FILE})`, () => {
    const fontsDir = join(android, ...main, 'assets', 'fonts');
    const embeddedPath = join(fontsDir, FONT_FILE);
    if (!existsSync(embeddedPath)) {
      const found = existsSync(fontsDir) ? readdirSync(fontsDir).join(', ') : '';
      return `${FONT_FILE} is missing (fonts: ${found || 'none'})`;
    }
    const source = readFileSync(
      requireFromProject.resolve(`@expo-google-fonts/days-one/${FONT_FILE}`),
    );
    return readFileSync(embeddedPath).equals(source)
      ? undefined
      : 'the embedded file differs from the font package';
  });

  await check(`the supported locales are ${LOCALES.join(', ')}`, () => {
    const config = read(...main, 'res', 'xml', 'locales_config.xml');
    const locales = [...config.matchAll(/<locale\s+android:name="([^"]+)"/g)].map((m) => m[1]);
    return (
      mismatch('locales_config.xml', locales.join(', '), LOCALES.join(', ')) ??
      mismatch(
        'the manifest localeConfig',
        applicationAttribute('android:localeConfig'),
        '@xml/locales_config',
      )
    );
  });

  await check('the interface style is light', () =>
    mismatch(
      'strings.xml expo_system_ui_user_interface_style',
      xmlResource(strings(), 'string', 'expo_system_ui_user_interface_style'),
      'light',
    ),
  );

  await check(`the launch splash is on ${SPLASH_COLOUR}`, () => {
    const activityTheme = manifest().match(
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/([^"]+)"/,
    )?.[1];
    const colours = read(...main, 'res', 'values', 'colors.xml');
    return (
      mismatch('the MainActivity theme', activityTheme, 'Theme.App.SplashScreen') ??
      mismatch(
        'the splash background',
        styleItem(styles(), 'Theme.App.SplashScreen', 'windowSplashScreenBackground'),
        '@color/splashscreen_background',
      ) ??
      mismatch(
        'colors.xml splashscreen_background',
        xmlResource(colours, 'color', 'splashscreen_background')?.toUpperCase(),
        SPLASH_COLOUR,
      )
    );
  });

  await check(`the splash picture is ${SPLASH_ARTWORK}, in every density`, async () => {
    const icon = styleItem(styles(), 'Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon');
    const problem = mismatch('the splash icon', icon, `@drawable/${SPLASH_DRAWABLE}`);
    if (problem) return problem;
    const folders = readdirSync(res).filter((name) => /^drawable-\w+dpi$/.test(name));
    if (folders.length === 0) return 'no drawable-*dpi folders';
    for (const folder of folders) {
      const path = join(res, folder, `${SPLASH_DRAWABLE}.png`);
      if (!existsSync(path)) return `${folder}/${SPLASH_DRAWABLE}.png is missing`;
      const placeholder = join(
        templateDir,
        'android',
        ...main,
        'res',
        folder,
        `${SPLASH_DRAWABLE}.png`,
      );
      if (existsSync(placeholder) && readFileSync(path).equals(readFileSync(placeholder))) {
        return `${folder}/${SPLASH_DRAWABLE}.png is still the template's placeholder`;
      }
      const distance = await pictureDistance(
        requireFromProject,
        path,
        join(projectRoot, SPLASH_ARTWORK),
      );
      if (distance > MAX_PICTURE_DISTANCE) {
        return `${folder}/${SPLASH_DRAWABLE}.png is not the artwork (distance ${distance.toFixed(1)})`;
      }
    }
    return undefined;
  });

  await check('no window shows the template placeholder before the splash', () => {
    // The template's own theme drew its placeholder picture as the window background.
    const background = styleItem(styles(), 'AppTheme', 'android:windowBackground');
    return background?.includes(SPLASH_DRAWABLE)
      ? `AppTheme's windowBackground is ${background}`
      : undefined;
  });

  await check("cleartext is allowed to 127.0.0.1 only, for the ad SDK's media cache", () => {
    const config = applicationAttribute('android:networkSecurityConfig');
    if (config !== '@xml/network_security_config') {
      return `the manifest names ${config ?? 'no'} network security config`;
    }
    const release = read(...main, 'res', 'xml', 'network_security_config.xml');
    const allowed = [
      ...release.matchAll(
        /<domain-config\s+cleartextTrafficPermitted="true"\s*>([\s\S]*?)<\/domain-config>/g,
      ),
    ].flatMap((m) => [...m[1].matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1]));
    if (!/<base-config\s+cleartextTrafficPermitted="false"/.test(release)) {
      return 'the release config does not refuse cleartext by default';
    }
    if (allowed.join() !== '127.0.0.1') return `cleartext allowed to: ${allowed.join(', ')}`;
    // A debug build loads its bundle from the dev server over plain HTTP.
    const debug = read('app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml');
    return /<base-config\s+cleartextTrafficPermitted="true"/.test(debug)
      ? undefined
      : 'the debug build would refuse the dev server';
  });

  await check(`${BLOCKED_PERMISSIONS.length} permissions are blocked`, () => {
    const text = manifest();
    const missing = BLOCKED_PERMISSIONS.filter(
      (permission) =>
        !new RegExp(
          `<uses-permission\\s+android:name="${escapeRegExp(permission)}"\\s+tools:node="remove"\\s*/>`,
        ).test(text),
    );
    return missing.length ? `not removed in the manifest: ${missing.join(', ')}` : undefined;
  });

  await check("the manifest asks for the ad network's permissions", () => {
    const asked = askedPermissions(manifest());
    const missing = AD_PERMISSIONS.filter((name) => !asked.includes(name));
    return missing.length ? `missing ${missing.join(', ')}` : undefined;
  });

  await check('the direct binding links no mediation SDK and names no app id', () => {
    if (autolinkedPackages(projectCopy, 'android').includes(MEDIATION_LIBRARY)) {
      return `${MEDIATION_LIBRARY} is linked`;
    }
    return manifest().includes('com.google.android.gms.ads.APPLICATION_ID')
      ? 'the manifest names an app id'
      : undefined;
  });

  await check('version numbers come from EAS, the version name from app.json', () => {
    // With remote versions EAS sets versionCode at build time and ignores one in app.json.
    const eas = JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8'));
    if (eas.cli?.appVersionSource !== 'remote')
      return 'eas.json cli.appVersionSource is not "remote"';
    if (appConfig.android?.versionCode !== undefined) {
      return 'app.json sets android.versionCode, which EAS ignores';
    }
    return mismatch(
      'build.gradle versionName',
      gradleValue(gradle(), 'versionName'),
      appConfig.version,
    );
  });

  await check('release builds shrink code (R8) and resources', () => {
    const properties = read('gradle.properties');
    const property = (key) =>
      properties.match(new RegExp(`^${escapeRegExp(key)}=(.*)$`, 'm'))?.[1]?.trim();
    const release = gradle().match(/\brelease\s*\{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    return (
      mismatch(
        'android.enableMinifyInReleaseBuilds',
        property('android.enableMinifyInReleaseBuilds'),
        'true',
      ) ??
      mismatch(
        'android.enableShrinkResourcesInReleaseBuilds',
        property('android.enableShrinkResourcesInReleaseBuilds'),
        'true',
      ) ??
      (/minifyEnabled\s+enableMinifyInReleaseBuilds/.test(release) &&
      /shrinkResources\s+enableShrinkResources/.test(release)
        ? undefined
        : "build.gradle's release build does not read them")
    );
  });

  await check(`the themed icon (Android 13+) is ${MONOCHROME_ARTWORK}`, async () => {
    const launcher = read(...main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    const drawable = launcher.match(/<monochrome\s+android:drawable="@mipmap\/([^"]+)"/)?.[1];
    if (!drawable) return 'ic_launcher.xml has no <monochrome> layer';
    const folders = readdirSync(res).filter((name) => /^mipmap-\w+dpi$/.test(name));
    if (folders.length === 0) return 'no mipmap-*dpi folders';
    for (const folder of folders) {
      const file = readdirSync(join(res, folder)).find((name) => name.startsWith(`${drawable}.`));
      if (!file) return `${folder}/${drawable} is missing`;
      const distance = await pictureDistance(
        requireFromProject,
        join(res, folder, file),
        join(projectRoot, MONOCHROME_ARTWORK),
      );
      if (distance > MAX_PICTURE_DISTANCE) {
        return `${folder}/${file} is not the artwork (distance ${distance.toFixed(1)})`;
      }
    }
    return undefined;
  });
}

async function checkMediationProject(android, { check, projectCopy }) {
  const manifest = () => readGenerated(android, 'app', 'src', 'main', 'AndroidManifest.xml');

  await check(`the manifest names the mediation app id ${ANDROID_APP_ID}`, () => {
    const value = manifest().match(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
    )?.[1];
    return mismatch('APPLICATION_ID', value, ANDROID_APP_ID);
  });

  await check(
    `app/build.gradle depends on the adapter ${ADAPTER}:${DEFAULT_ADAPTERS.android}`,
    () => {
      const gradle = readGenerated(android, 'app', 'build.gradle');
      const dependencies = gradle.slice(gradle.search(/^dependencies\s*\{/m));
      return dependencies.includes(`implementation("${ADAPTER}:${DEFAULT_ADAPTERS.android}")`)
        ? undefined
        : 'the dependency is missing';
    },
  );

  await check('the manifest asks for the permissions both SDKs need', () => {
    const asked = askedPermissions(manifest());
    const missing = AD_PERMISSIONS.filter((name) => !asked.includes(name));
    return missing.length ? `missing ${missing.join(', ')}` : undefined;
  });

  await check(`${MEDIATION_LIBRARY} is linked`, () =>
    autolinkedPackages(projectCopy, 'android').includes(MEDIATION_LIBRARY)
      ? undefined
      : 'autolinking leaves it out',
  );

  // Mediation sets the network's tracking flag and data processing options through it.
  await check('the ad network module is linked too', () =>
    autolinkedExpoModules(projectCopy, 'android').includes('audience-network')
      ? undefined
      : 'autolinking leaves it out',
  );
}

const statuses = [
  await runNativeCheck({ platform: 'android', projectDir: process.argv[2], checkProject }),
  // A release prebuild still carrying the placeholder ad ids stops, saying which.
  await runNativeCheck({
    platform: 'android',
    name: 'android release',
    projectDir: process.argv[2],
    env: { NODE_ENV: 'production' },
    expectFailure: /release prebuild stopped: .* releases cannot ship these ad settings/,
  }),
  await runNativeCheck({
    platform: 'android',
    name: 'android mediation release',
    projectDir: process.argv[2],
    editAppConfig: (expo) => setAdOptions(expo, operatorAdOptions('mediation')),
    env: { NODE_ENV: 'production' },
    checkProject: checkMediationProject,
  }),
  await runNativeCheck({
    platform: 'android',
    name: 'android mediation without app id',
    projectDir: process.argv[2],
    editAppConfig: (expo) => {
      const options = operatorAdOptions('mediation');
      delete options.mediation.androidAppId;
      setAdOptions(expo, options);
    },
    env: { NODE_ENV: 'production' },
    expectFailure: /release prebuild stopped:[^]*mediation\.androidAppId is not set/,
  }),
  // An adapter that is not the pair of the network SDK the module links stops the prebuild.
  await runNativeCheck({
    platform: 'android',
    name: 'android mediation with a mismatched adapter',
    projectDir: process.argv[2],
    editAppConfig: (expo) => {
      const options = operatorAdOptions('mediation');
      options.mediation.adapterVersions = { android: '6.20.0.0' };
      setAdOptions(expo, options);
    },
    expectFailure:
      /adapterVersions\.android is "6\.20\.0\.0"[^]*links com\.facebook\.android:audience-network-sdk 6\.21\.0/,
  }),
];
process.exitCode = Math.max(...statuses);
