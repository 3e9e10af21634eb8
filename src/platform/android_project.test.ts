/*
 * Reads the Android project's files as text and compares them with the Capacitor config and
 * package.json, so a value changed on one side alone fails here without an Android build. The
 * checks look for exact substrings, so even a change of spacing or quotes in those files can break
 * them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitor, { appId, appUrlScheme } from '../../capacitor.config';

// Tests run from the project's root.
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('the Android project', () => {
  it('carries the package name, app name and URL scheme the web build uses', () => {
    const gradle = read('android/app/build.gradle');
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(capacitor.appId).toBe(appId);
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(gradle).toContain(`namespace "${appId}"`);
    expect(strings).toContain(`<string name="package_name">${appId}</string>`);
    expect(strings).toContain(`<string name="app_name">${capacitor.appName}</string>`);
    expect(strings).toContain(`<string name="custom_url_scheme">${appUrlScheme}</string>`);
    // Java keeps a class in folders named after its package: an id such as com.example.app is
    // looked up under com/example/app. Renaming the id therefore means moving MainActivity as
    // well.
    expect(read(`android/app/src/main/java/${appId.replace(/\./g, '/')}/MainActivity.java`)).toContain(
      `package ${appId};`,
    );
  });

  it('opens in portrait, answers its own scheme and asks for the permissions the plugins use', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // The manifest refers to the string resource, whose value the test above ties to appUrlScheme.
    expect(manifest).toContain('<data android:scheme="@string/custom_url_scheme" />');
    for (const permission of ['INTERNET', 'CAMERA', 'READ_MEDIA_IMAGES', 'WRITE_EXTERNAL_STORAGE']) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
  });

  it('takes its version name and build from package.json', () => {
    const gradle = read('android/app/build.gradle');
    const pkg = JSON.parse(read('package.json')) as { version: string; buildNumber: string };
    expect(gradle).toContain('versionName webPackage.version');
    expect(gradle).toContain('versionCode webPackage.buildNumber.toInteger()');
    // buildNumber is a string in package.json, and Gradle's toInteger() fails on text that is no
    // whole number: "12" passes, "1.2" does not.
    expect(Number.isInteger(Number(pkg.buildNumber))).toBe(true);
  });
});
