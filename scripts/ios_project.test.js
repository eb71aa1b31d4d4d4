// The generated iOS project (no CocoaPods run) shows our launch screen: the storyboard that
// Info.plist names shows the artwork from the asset catalogue on the night colour, so a cold start
// never shows a blank white screen. It embeds the Days One font, takes its version from app.json,
// declares tracking and its API reasons in the privacy manifest, and asks for tracking with the
// ad networks' SKAdNetwork ids; and the ad set-ups of native_project.cjs.

const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { DEFAULT_ADAPTERS } = require('../plugins/ads/ad_settings.js');
const skadnetworkIds = require('../plugins/ads/skadnetwork_ids.json');
const {
  describeGeneratedProjects,
  hexToRgb,
  picturesUnlike,
  repoRoot,
} = require('./native_project.cjs');

const APP = 'Gloamwick';
const FONT_FILE = 'DaysOne_400Regular.ttf';
// The required-reason APIs React Native itself calls, with the reason for each: file
// timestamps of its bundle (C617.1), UserDefaults (CA92.1), system boot time (35F9.1).
const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
};
const ADAPTER_POD = `pod 'GoogleMobileAdsMediationFacebook', '${DEFAULT_ADAPTERS.ios}'`;

const appConfig = JSON.parse(readFileSync(join(repoRoot, 'app.json'), 'utf8')).expo;

const plist = (project) => project.read(APP, 'Info.plist');
const xcodeProject = (project) => project.read(`${APP}.xcodeproj`, 'project.pbxproj');

function plistString(text, key) {
  return text.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

function plistArray(text, key) {
  const body = text.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return body ? [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

const skAdNetworks = (project) => plistArray(plist(project), 'SKAdNetworkItems');
const repeated = (ids) => [...new Set(ids.filter((id, i) => ids.indexOf(id) !== i))];

/** The launch storyboard's picture and background colour names, from the one Info.plist names. */
function launchScreen(project) {
  const name = plistString(plist(project), 'UILaunchStoryboardName');
  if (!name) throw new Error('Info.plist names no launch storyboard (UILaunchStoryboardName)');
  const storyboard = project.read(APP, `${name}.storyboard`);
  return {
    launchScreen: /<document\b[^>]*\blaunchScreen="YES"/.test(storyboard),
    image: storyboard.match(/<imageView\b[^>]*\simage="([^"]+)"/)?.[1],
    colour: storyboard.match(
      /<view key="view"[\s\S]*?<color key="backgroundColor" name="([^"]+)"\/>/,
    )?.[1],
  };
}

describeGeneratedProjects('ios', {
  appId: (project) => plistString(plist(project), 'GADApplicationIdentifier'),
  appIdKey: 'GADApplicationIdentifier',
  appIdFile: plist,
  adapter: {
    label: ADAPTER_POD,
    mismatched: '6.21.0.3',
    declared: (project) => project.read('Podfile').includes(ADAPTER_POD),
  },

  app(project) {
    test('Info.plist names a launch storyboard that shows a picture on a named colour', () => {
      expect(launchScreen(project)).toEqual({
        launchScreen: true,
        image: expect.any(String),
        colour: expect.any(String),
      });
    });

    test("the launch screen's picture is the artwork", async () => {
      const set = join(
        project.nativeDir,
        APP,
        'Images.xcassets',
        `${launchScreen(project).image}.imageset`,
      );
      const contents = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8'));
      const files = contents.images.map((image) => image.filename).filter(Boolean);
      expect(files).not.toEqual([]);
      const paths = files.map((file) => join(set, file));
      expect(paths.filter((path) => !existsSync(path))).toEqual([]);
      expect(await picturesUnlike(paths, 'assets/images/adaptive-icon.png')).toEqual({});
    });

    test("the launch screen's background is the night colour #1B1633", () => {
      const path = join(
        project.nativeDir,
        APP,
        'Images.xcassets',
        `${launchScreen(project).colour}.colorset`,
        'Contents.json',
      );
      const { components } = JSON.parse(readFileSync(path, 'utf8')).colors[0].color;
      const rgb = ['red', 'green', 'blue'].map((key) => {
        const value = String(components[key]);
        return value.startsWith('0x')
          ? Number.parseInt(value, 16)
          : Math.round(Number(value) * 255);
      });
      expect(rgb).toEqual(hexToRgb('#1B1633'));
    });

    test(`the Days One font is embedded (${FONT_FILE})`, () => {
      expect(plistArray(plist(project), 'UIAppFonts')).toContain(FONT_FILE);
      expect(xcodeProject(project)).toContain(FONT_FILE);
    });

    test('the build number comes from EAS, the version from app.json', () => {
      // With remote versions EAS sets CFBundleVersion at build time and ignores one in app.json.
      expect({
        buildNumber: appConfig.ios?.buildNumber,
        version: plistString(plist(project), 'CFBundleShortVersionString'),
      }).toEqual({ buildNumber: undefined, version: appConfig.version });
    });

    test('the privacy manifest declares tracking and the reasons for its API use', () => {
      const manifest = project.read(APP, 'PrivacyInfo.xcprivacy');
      expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<true\s*\/>/);
      const missing = Object.entries(REQUIRED_REASONS).filter(
        ([category, reason]) =>
          !new RegExp(
            `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason}</string>`,
          ).test(manifest),
      );
      expect(missing).toEqual([]);
      expect(xcodeProject(project)).toContain('PrivacyInfo.xcprivacy');
    });

    test("Info.plist has the tracking text and the network's SKAdNetwork ids, each once", () => {
      expect(plistString(plist(project), 'NSUserTrackingUsageDescription')).toBeTruthy();
      expect(skAdNetworks(project)).toEqual(expect.arrayContaining(skadnetworkIds.audienceNetwork));
      expect(repeated(skAdNetworks(project))).toEqual([]);
    });
  },

  mediation(project) {
    // Google's list already holds the network's two ids.
    test("Info.plist has the tracking text and both Google's and the network's SKAdNetwork ids, each once", () => {
      expect(plistString(plist(project), 'NSUserTrackingUsageDescription')).toBeTruthy();
      expect(skAdNetworks(project)).toEqual(
        expect.arrayContaining([
          ...skadnetworkIds.googleMobileAds,
          ...skadnetworkIds.audienceNetwork,
        ]),
      );
      expect(repeated(skAdNetworks(project))).toEqual([]);
    });
  },
});
