// The generated Android project carries what the app needs on a device: its name, its package id,
// the embedded Days One font, its single locale, the light interface style, the launch splash
// (our artwork on the night colour, no template placeholder left), cleartext to the ad SDK's local
// cache only, the blocked and the asked permissions, the version settings, release shrinking and
// the themed icon; and the ad set-ups of native_project.cjs.

const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { DEFAULT_ADAPTERS } = require('../plugins/ads/ad_settings.js');
const {
  describeGeneratedProjects,
  escapeRegExp,
  picturesUnlike,
  repoRoot,
  templateDir,
} = require('./native_project.cjs');

const PACKAGE_ID = 'com.gloamwick.guide';
const FONT_FILE = 'DaysOne_400Regular.ttf';
const SPLASH_DRAWABLE = 'splashscreen_logo';
const MAIN = ['app', 'src', 'main'];
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
// What the ad network's SDK needs (modules/audience-network/app.plugin.js reads the same list),
// and with mediation Google's SDK as well.
const AD_PERMISSIONS = require('../modules/audience-network/android_permissions.json');
const ADAPTER = `com.google.ads.mediation:facebook:${DEFAULT_ADAPTERS.android}`;

const appConfig = JSON.parse(readFileSync(join(repoRoot, 'app.json'), 'utf8')).expo;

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
  return body === undefined ? undefined : xmlResource(body, 'item', item);
}

function gradleValue(gradle, key) {
  return gradle.match(new RegExp(`^\\s*${key}\\s*[= ]\\s*['"]?([^'"\\s]+)['"]?`, 'm'))?.[1];
}

const read = {
  manifest: (project) => project.read(...MAIN, 'AndroidManifest.xml'),
  strings: (project) => project.read(...MAIN, 'res', 'values', 'strings.xml'),
  styles: (project) => project.read(...MAIN, 'res', 'values', 'styles.xml'),
  gradle: (project) => project.read('app', 'build.gradle'),
};

const applicationAttribute = (project, name) =>
  read.manifest(project).match(new RegExp(`<application\\b[^>]*\\s${name}="([^"]*)"`))?.[1];

const askedPermissions = (project) =>
  [...read.manifest(project).matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
    (m) => m[1],
  );

/** The files of each density folder of res/ whose name matches `folder`. */
function densityFolders(project, folder) {
  const res = join(project.nativeDir, ...MAIN, 'res');
  return readdirSync(res)
    .filter((name) => folder.test(name))
    .map((name) => join(res, name));
}

describeGeneratedProjects('android', {
  appIdKey: 'com.google.android.gms.ads.APPLICATION_ID',
  appIdFile: read.manifest,
  appId: (project) =>
    read
      .manifest(project)
      .match(
        /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
      )?.[1],
  adapter: {
    label: ADAPTER,
    mismatched: '6.20.0.0',
    declared(project) {
      const gradle = read.gradle(project);
      return gradle
        .slice(gradle.search(/^dependencies\s*\{/m))
        .includes(`implementation("${ADAPTER}")`);
    },
  },

  app(project) {
    test('the app is named Gloamwick', () => {
      expect({
        appName: xmlResource(read.strings(project), 'string', 'app_name'),
        label: applicationAttribute(project, 'android:label'),
      }).toEqual({ appName: 'Gloamwick', label: '@string/app_name' });
    });

    test(`the package id is ${PACKAGE_ID}`, () => {
      const activity = project.read(...MAIN, 'java', ...PACKAGE_ID.split('.'), 'MainActivity.kt');
      expect({
        namespace: gradleValue(read.gradle(project), 'namespace'),
        applicationId: gradleValue(read.gradle(project), 'applicationId'),
        activityPackage: activity.match(/^\s*package\s+([\w.]+)/m)?.[1],
      }).toEqual({ namespace: PACKAGE_ID, applicationId: PACKAGE_ID, activityPackage: PACKAGE_ID });
    });

    test(`the Days One font is embedded as assets/fonts/${FONT_FILE}`, () => {
      const embedded = join(project.nativeDir, ...MAIN, 'assets', 'fonts', FONT_FILE);
      expect(existsSync(embedded)).toBe(true);
      const source = require.resolve(`@expo-google-fonts/days-one/${FONT_FILE}`, {
        paths: [repoRoot],
      });
      expect(readFileSync(embedded).equals(readFileSync(source))).toBe(true);
    });

    test('the only supported locale is en-US', () => {
      const config = project.read(...MAIN, 'res', 'xml', 'locales_config.xml');
      expect({
        locales: [...config.matchAll(/<locale\s+android:name="([^"]+)"/g)].map((m) => m[1]),
        localeConfig: applicationAttribute(project, 'android:localeConfig'),
      }).toEqual({ locales: ['en-US'], localeConfig: '@xml/locales_config' });
    });

    test('the interface style is light', () => {
      expect(
        xmlResource(read.strings(project), 'string', 'expo_system_ui_user_interface_style'),
      ).toBe('light');
    });

    test('the launch splash is on the night colour #1B1633', () => {
      const colours = project.read(...MAIN, 'res', 'values', 'colors.xml');
      expect({
        theme: read
          .manifest(project)
          .match(
            /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/([^"]+)"/,
          )?.[1],
        background: styleItem(
          read.styles(project),
          'Theme.App.SplashScreen',
          'windowSplashScreenBackground',
        ),
        colour: xmlResource(colours, 'color', 'splashscreen_background')?.toUpperCase(),
      }).toEqual({
        theme: 'Theme.App.SplashScreen',
        background: '@color/splashscreen_background',
        colour: '#1B1633',
      });
    });

    test('the splash picture is the artwork in every density, never the placeholder', async () => {
      expect(
        styleItem(read.styles(project), 'Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon'),
      ).toBe(`@drawable/${SPLASH_DRAWABLE}`);
      const folders = densityFolders(project, /^drawable-\w+dpi$/);
      expect(folders).not.toEqual([]);
      const pictures = folders.map((folder) => join(folder, `${SPLASH_DRAWABLE}.png`));
      expect(pictures.filter((path) => !existsSync(path))).toEqual([]);
      const placeholders = pictures.filter((path) => {
        const placeholder = join(templateDir, 'android', path.slice(project.nativeDir.length + 1));
        return existsSync(placeholder) && readFileSync(path).equals(readFileSync(placeholder));
      });
      expect(placeholders).toEqual([]);
      expect(await picturesUnlike(pictures, 'assets/images/adaptive-icon.png')).toEqual({});
    });

    test('no window shows the template placeholder before the splash', () => {
      // The template's own theme drew its placeholder picture as the window background.
      expect(
        styleItem(read.styles(project), 'AppTheme', 'android:windowBackground') ?? '',
      ).not.toContain(SPLASH_DRAWABLE);
    });

    test("cleartext is allowed to 127.0.0.1 only, for the ad SDK's media cache", () => {
      expect(applicationAttribute(project, 'android:networkSecurityConfig')).toBe(
        '@xml/network_security_config',
      );
      const release = project.read(...MAIN, 'res', 'xml', 'network_security_config.xml');
      expect(release).toMatch(/<base-config\s+cleartextTrafficPermitted="false"/);
      const allowed = [
        ...release.matchAll(
          /<domain-config\s+cleartextTrafficPermitted="true"\s*>([\s\S]*?)<\/domain-config>/g,
        ),
      ].flatMap((m) => [...m[1].matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1]));
      expect(allowed).toEqual(['127.0.0.1']);
      // A debug build loads its bundle from the dev server over plain HTTP.
      const debug = project.read(
        'app',
        'src',
        'debug',
        'res',
        'xml',
        'network_security_config.xml',
      );
      expect(debug).toMatch(/<base-config\s+cleartextTrafficPermitted="true"/);
    });

    test('the permissions the app has no use for are removed', () => {
      const manifest = read.manifest(project);
      const kept = BLOCKED_PERMISSIONS.filter(
        (permission) =>
          !new RegExp(
            `<uses-permission\\s+android:name="${escapeRegExp(permission)}"\\s+tools:node="remove"\\s*/>`,
          ).test(manifest),
      );
      expect(kept).toEqual([]);
    });

    test("the manifest asks for the ad network's permissions", () => {
      expect(askedPermissions(project)).toEqual(expect.arrayContaining(AD_PERMISSIONS));
    });

    test('version numbers come from EAS, the version name from app.json', () => {
      // With remote versions EAS sets versionCode at build time and ignores one in app.json.
      const eas = JSON.parse(readFileSync(join(repoRoot, 'eas.json'), 'utf8'));
      expect({
        appVersionSource: eas.cli?.appVersionSource,
        versionCode: appConfig.android?.versionCode,
        versionName: gradleValue(read.gradle(project), 'versionName'),
      }).toEqual({
        appVersionSource: 'remote',
        versionCode: undefined,
        versionName: appConfig.version,
      });
    });

    test('release builds shrink code (R8) and resources', () => {
      const properties = project.read('gradle.properties');
      const property = (key) =>
        properties.match(new RegExp(`^${escapeRegExp(key)}=(.*)$`, 'm'))?.[1]?.trim();
      expect({
        minify: property('android.enableMinifyInReleaseBuilds'),
        shrinkResources: property('android.enableShrinkResourcesInReleaseBuilds'),
      }).toEqual({ minify: 'true', shrinkResources: 'true' });
      const release = read.gradle(project).match(/\brelease\s*\{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
      expect(release).toMatch(/minifyEnabled\s+enableMinifyInReleaseBuilds/);
      expect(release).toMatch(/shrinkResources\s+enableShrinkResources/);
    });

    test('the themed icon (Android 13+) is the monochrome artwork in every density', async () => {
      const launcher = project.read(...MAIN, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
      const drawable = launcher.match(/<monochrome\s+android:drawable="@mipmap\/([^"]+)"/)?.[1];
      expect(drawable).toBeDefined();
      const folders = densityFolders(project, /^mipmap-\w+dpi$/);
      expect(folders).not.toEqual([]);
      const pictures = folders.map((folder) => {
        const file = readdirSync(folder).find((name) => name.startsWith(`${drawable}.`));
        return join(folder, file ?? `${drawable} is missing`);
      });
      expect(pictures.filter((path) => !existsSync(path))).toEqual([]);
      expect(await picturesUnlike(pictures, 'assets/images/monochrome-icon.png')).toEqual({});
    });
  },

  mediation(project) {
    test('the manifest asks for the permissions both SDKs need', () => {
      expect(askedPermissions(project)).toEqual(expect.arrayContaining(AD_PERMISSIONS));
    });
  },
});
