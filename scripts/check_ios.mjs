// Generates the iOS project into a throw-away folder (offline, no CocoaPods) and checks its launch
// screen: the storyboard that Info.plist names shows our artwork from the asset catalogue on the
// night colour, so a cold start never shows a blank white screen. Also checks the embedded Days
// One font, the version settings and the privacy manifest. See native_project.mjs for how the
// project is generated.
//
// Then the ads: the direct binding's project carries the network's SKAdNetwork ids and the
// tracking text and links no mediation SDK; a release prebuild with the placeholder ad ids stops;
// a project configured for mediation (a made-up operator's ids, prebuilt for release) carries
// the app id, every SKAdNetwork id that Google and the network list (each once), the adapter pod and the
// tracking text, and links the mediation SDK; one without the app id stops its release prebuild,
// and so does one whose adapter is not the pair of the network SDK the module links.
//
// Run from anywhere:  node scripts/check_ios.mjs [projectDir]
// Exits non-zero when a check fails.

import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { IOS_APP_ID, operatorAdOptions, setAdOptions } from './ad_fixtures.mjs';
import {
  autolinkedExpoModules,
  autolinkedPackages,
  hexToRgb,
  mismatch,
  pictureDistance,
  readGenerated,
  runNativeCheck,
} from './native_project.mjs';

const APP_NAME = 'Gloamwick';
const SPLASH_COLOUR = '#1B1633';
const SPLASH_ARTWORK = 'assets/images/adaptive-icon.png';
const FONT_FILE = 'DaysOne_400Regular.ttf';
const MAX_PICTURE_DISTANCE = 12;
// The required-reason APIs React Native itself calls, with the reason for each: file
// timestamps of its bundle (C617.1), UserDefaults (CA92.1), system boot time (35F9.1).
const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
};
const MEDIATION_LIBRARY = 'react-native-google-mobile-ads';
const ADAPTER_POD = 'GoogleMobileAdsMediationFacebook';
const require = createRequire(import.meta.url);
const { DEFAULT_ADAPTERS } = require('../plugins/ads/ad_settings.js');
const skadnetworkIds = require('../plugins/ads/skadnetwork_ids.json');

function plistSkAdNetworks(plist) {
  const body = plist.match(/<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

function missingIn(list, wanted) {
  const missing = wanted.filter((id) => !list.includes(id));
  return missing.length ? `missing ${missing.join(', ')}` : undefined;
}

/** What is wrong with the list: an id missing, or one listed more than once. */
function skAdNetworkProblems(list, wanted) {
  const repeated = [...new Set(list.filter((id, i) => list.indexOf(id) !== i))];
  if (repeated.length) return `listed more than once: ${repeated.join(', ')}`;
  return missingIn(list, wanted);
}

function plistString(plist, key) {
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

function plistArray(plist, key) {
  const body = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return body ? [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

async function checkProject(ios, { check, projectRoot, requireFromProject, projectCopy }) {
  const read = (...parts) => readGenerated(ios, ...parts);
  const plist = () => read(APP_NAME, 'Info.plist');
  const assets = join(ios, APP_NAME, 'Images.xcassets');
  const appConfig = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')).expo;

  let storyboardName;
  await check('Info.plist names a launch storyboard', () => {
    storyboardName = plistString(plist(), 'UILaunchStoryboardName');
    return storyboardName ? undefined : 'UILaunchStoryboardName is not set';
  });
  if (!storyboardName) return;

  let imageName;
  let colourName;
  await check(`${storyboardName}.storyboard is a launch screen with a picture`, () => {
    const storyboard = read(APP_NAME, `${storyboardName}.storyboard`);
    if (!/<document\b[^>]*\blaunchScreen="YES"/.test(storyboard)) return 'not a launch screen';
    imageName = storyboard.match(/<imageView\b[^>]*\simage="([^"]+)"/)?.[1];
    colourName = storyboard.match(
      /<view key="view"[\s\S]*?<color key="backgroundColor" name="([^"]+)"\/>/,
    )?.[1];
    if (!imageName) return 'it shows no picture';
    if (!colourName) return 'its background is not a named colour';
    return undefined;
  });
  if (!imageName || !colourName) return;

  await check(`the asset catalogue's ${imageName} is ${SPLASH_ARTWORK}`, async () => {
    const set = join(assets, `${imageName}.imageset`);
    if (!existsSync(set)) return `${imageName}.imageset is missing`;
    const contents = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8'));
    const files = contents.images.map((image) => image.filename).filter(Boolean);
    if (files.length === 0) return `${imageName}.imageset lists no picture`;
    for (const file of files) {
      const path = join(set, file);
      if (!existsSync(path)) return `${file} is listed but missing`;
      const distance = await pictureDistance(
        requireFromProject,
        path,
        join(projectRoot, SPLASH_ARTWORK),
      );
      if (distance > MAX_PICTURE_DISTANCE) {
        return `${file} is not the artwork (distance ${distance.toFixed(1)})`;
      }
    }
    return undefined;
  });

  await check(`the launch screen background ${colourName} is ${SPLASH_COLOUR}`, () => {
    const path = join(assets, `${colourName}.colorset`, 'Contents.json');
    if (!existsSync(path)) return `${colourName}.colorset is missing`;
    const { components } = JSON.parse(readFileSync(path, 'utf8')).colors[0].color;
    const actual = ['red', 'green', 'blue'].map((key) => {
      const value = String(components[key]);
      return value.startsWith('0x') ? Number.parseInt(value, 16) : Math.round(Number(value) * 255);
    });
    return mismatch('its components', actual.join(','), hexToRgb(SPLASH_COLOUR).join(','));
  });

  await check(`the Days One font is embedded (${FONT_FILE})`, () => {
    const fonts = plistArray(plist(), 'UIAppFonts');
    if (!fonts.includes(FONT_FILE)) return `UIAppFonts is [${fonts.join(', ')}]`;
    const inProject = read(`${APP_NAME}.xcodeproj`, 'project.pbxproj');
    return inProject.includes(FONT_FILE) ? undefined : 'the font is not in the Xcode project';
  });

  await check('the build number comes from EAS, the version from app.json', () => {
    // With remote versions EAS sets CFBundleVersion at build time and ignores one in app.json.
    if (appConfig.ios?.buildNumber !== undefined) {
      return 'app.json sets ios.buildNumber, which EAS ignores';
    }
    return mismatch(
      'CFBundleShortVersionString',
      plistString(plist(), 'CFBundleShortVersionString'),
      appConfig.version,
    );
  });

  await check('the privacy manifest declares tracking and the reasons for its API use', () => {
    const manifest = read(APP_NAME, 'PrivacyInfo.xcprivacy');
    if (!/<key>NSPrivacyTracking<\/key>\s*<true\s*\/>/.test(manifest)) {
      return 'NSPrivacyTracking is not true, yet the app asks to track';
    }
    const missing = Object.entries(REQUIRED_REASONS).filter(
      ([category, reason]) =>
        !new RegExp(
          `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason}</string>`,
        ).test(manifest),
    );
    if (missing.length) return `no ${missing.map(([c, r]) => `${c} (${r})`).join(', ')}`;
    const inProject = read(`${APP_NAME}.xcodeproj`, 'project.pbxproj');
    return inProject.includes('PrivacyInfo.xcprivacy')
      ? undefined
      : 'PrivacyInfo.xcprivacy is not in the Xcode project';
  });

  await check("the network's SKAdNetwork ids and the tracking text are in Info.plist", () => {
    if (!plistString(plist(), 'NSUserTrackingUsageDescription')) {
      return 'NSUserTrackingUsageDescription is not set';
    }
    return skAdNetworkProblems(plistSkAdNetworks(plist()), skadnetworkIds.audienceNetwork);
  });

  await check('the direct binding links no mediation SDK and names no app id', () => {
    if (autolinkedPackages(projectCopy, 'ios').includes(MEDIATION_LIBRARY)) {
      return `${MEDIATION_LIBRARY} is linked`;
    }
    return plist().includes('GADApplicationIdentifier') ? 'Info.plist names an app id' : undefined;
  });
}

async function checkMediationProject(ios, { check, projectCopy }) {
  const plist = () => readGenerated(ios, APP_NAME, 'Info.plist');

  await check(`Info.plist names the mediation app id ${IOS_APP_ID}`, () =>
    mismatch(
      'GADApplicationIdentifier',
      plistString(plist(), 'GADApplicationIdentifier'),
      IOS_APP_ID,
    ),
  );

  await check(
    `Info.plist lists the SKAdNetwork ids of Google (${skadnetworkIds.googleMobileAds.length}) and the network, each once`,
    () =>
      skAdNetworkProblems(plistSkAdNetworks(plist()), [
        ...skadnetworkIds.googleMobileAds,
        ...skadnetworkIds.audienceNetwork,
      ]),
  );

  await check('Info.plist has the tracking text', () =>
    plistString(plist(), 'NSUserTrackingUsageDescription')
      ? undefined
      : 'NSUserTrackingUsageDescription is not set',
  );

  await check(`the Podfile adds the adapter pod ${ADAPTER_POD} ${DEFAULT_ADAPTERS.ios}`, () =>
    readGenerated(ios, 'Podfile').includes(`pod '${ADAPTER_POD}', '${DEFAULT_ADAPTERS.ios}'`)
      ? undefined
      : 'the pod is missing',
  );

  await check(`${MEDIATION_LIBRARY} is linked`, () =>
    autolinkedPackages(projectCopy, 'ios').includes(MEDIATION_LIBRARY)
      ? undefined
      : 'autolinking leaves it out',
  );

  // Mediation sets the network's tracking flag and data processing options through it.
  await check('the ad network module is linked too', () =>
    autolinkedExpoModules(projectCopy, 'ios').includes('audience-network')
      ? undefined
      : 'autolinking leaves it out',
  );
}

const statuses = [
  await runNativeCheck({ platform: 'ios', projectDir: process.argv[2], checkProject }),
  // A release prebuild still carrying the placeholder ad ids stops, saying which.
  await runNativeCheck({
    platform: 'ios',
    name: 'ios release',
    projectDir: process.argv[2],
    env: { NODE_ENV: 'production' },
    expectFailure: /release prebuild stopped: .* releases cannot ship these ad settings/,
  }),
  await runNativeCheck({
    platform: 'ios',
    name: 'ios mediation release',
    projectDir: process.argv[2],
    editAppConfig: (expo) => setAdOptions(expo, operatorAdOptions('mediation')),
    env: { NODE_ENV: 'production' },
    checkProject: checkMediationProject,
  }),
  await runNativeCheck({
    platform: 'ios',
    name: 'ios mediation without app id',
    projectDir: process.argv[2],
    editAppConfig: (expo) => {
      const options = operatorAdOptions('mediation');
      delete options.mediation.iosAppId;
      setAdOptions(expo, options);
    },
    env: { NODE_ENV: 'production' },
    expectFailure: /release prebuild stopped:[^]*mediation\.iosAppId is not set/,
  }),
  // An adapter that is not the pair of the network SDK the module links stops the prebuild.
  await runNativeCheck({
    platform: 'ios',
    name: 'ios mediation with a mismatched adapter',
    projectDir: process.argv[2],
    editAppConfig: (expo) => {
      const options = operatorAdOptions('mediation');
      options.mediation.adapterVersions = { ios: '6.21.0.3' };
      setAdOptions(expo, options);
    },
    expectFailure: /adapterVersions\.ios is "6\.21\.0\.3"[^]*links FBAudienceNetwork 6\.21\.1/,
  }),
];
process.exitCode = Math.max(...statuses);
