// @vitest-environment node
/**
 * The phone projects: in step with the shell's configuration and plugins (the shell's own sync, run on a
 * copy, changes none of their files), carrying the permissions and their texts, with the app's own
 * icons; and the phone build's refusal of incomplete settings.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import config from '../capacitor.config';
import { phoneSettingProblems, phoneSettings } from '../build/phone';

/**
 * Resolves with the command's output and rejects on a non-zero exit, so a failing git, cap or tar
 * fails the test that ran it.
 */
const run = promisify(execFile);
const read = (file: string) => readFileSync(file, 'utf8');

/**
 * Asks git and not the disk, so untracked build output in the two projects is left out. The
 * listing ends with a newline, which would give an empty last path; the filter drops it.
 */
async function trackedFiles(): Promise<string[]> {
  const { stdout } = await run('git', ['ls-files', 'android', 'ios']);
  return stdout.split('\n').filter(Boolean);
}

/** The string values of a plist's top-level dictionary, by key. */
function plistStrings(xml: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A key counts only when a string element follows it directly; one whose value is an array or a
  // boolean is skipped. The key CFBundleDisplayName followed by a string therefore becomes one
  // entry under that name.
  for (const [, key, value] of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    out[key] = value;
  return out;
}

describe('the phone projects', () => {
  it('are what the shell makes of its configuration, the plugins installed and the build', async () => {
    const copy = mkdtempSync(path.join(tmpdir(), 'phone-sync-'));
    try {
      // Contents come from the working tree, so edits to tracked files are tested before they are
      // committed.
      for (const file of ['package.json', 'capacitor.config.ts', ...(await trackedFiles())]) {
        mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
        cpSync(file, path.join(copy, file));
      }
      // The target is made absolute because a relative link would be resolved from the temporary
      // directory.
      symlinkSync(path.resolve('node_modules'), path.join(copy, 'node_modules'), 'dir');
      mkdirSync(path.join(copy, 'dist'));
      // A one-line page stands for the web build, so no real build is needed; its title is looked
      // for after the sync.
      writeFileSync(path.join(copy, 'dist/index.html'), '<!doctype html><title>build</title>');
      // the copy's packages keep their path through its link, so the projects name them as in the repository
      await run(path.resolve('node_modules/.bin/cap'), ['sync'], {
        cwd: copy,
        env: { ...process.env, CI: '1', NODE_PRESERVE_SYMLINKS: '1' },
      });

      // Keeps the names of the files that differ, so a failure lists what the sync rewrote.
      const changed = (await trackedFiles()).filter((file) => read(path.join(copy, file)) !== read(file));
      expect(changed, 'run `npx cap sync` and commit what it changes').toEqual([]);
      // An unchanged project would also result from a sync that did nothing. Finding the page and
      // the configuration copied into both projects shows that it ran.
      for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
        expect(read(path.join(copy, web, 'index.html'))).toContain('<title>build</title>');
      }
      for (const copied of [
        'android/app/src/main/assets/capacitor.config.json',
        'ios/App/App/capacitor.config.json',
      ]) {
        expect(JSON.parse(read(path.join(copy, copied)))).toMatchObject({
          appId: config.appId,
          appName: config.appName,
        });
      }
    } finally {
      // Removes the link to node_modules itself, not the packages behind it.
      rmSync(copy, { recursive: true, force: true });
    }
  }, 60000);

  it('carry the app id, name and version', () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    // A global match returns the whole matched texts, so this demands exactly two settings, both
    // with the configured id. A third, or one that differs, fails.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual(
      Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`),
    );
    expect(pbxproj.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${version};`),
    );
    expect(plistStrings(read('ios/App/App/Info.plist')).CFBundleDisplayName).toBe(config.appName);
  });

  it('declare the microphone, the camera and the media pickers on Android, the keyboard resizing the page', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Collapses line breaks and indentation between attributes, so only their text and order
    // matter.
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) =>
      attributes.replace(/\s+/g, ' ').trim(),
    );
    // Both lists are sorted, so the manifest's order is free, but the set is exact: a permission
    // that a plugin or an edit adds fails here until it is listed.
    expect(permissions.sort()).toEqual(
      [
        'android:name="android.permission.CAMERA"',
        'android:name="android.permission.INTERNET"',
        'android:name="android.permission.MODIFY_AUDIO_SETTINGS"',
        'android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"',
        'android:name="android.permission.READ_MEDIA_IMAGES"',
        'android:name="android.permission.READ_MEDIA_VIDEO"',
        'android:name="android.permission.RECORD_AUDIO"',
      ].sort(),
    );
    // Excluding the closing bracket keeps the match inside a single activity tag.
    expect(manifest).toMatch(/<activity[^>]*android:windowSoftInputMode="adjustResize"/);
  });

  it('tell an iPhone user what each permission is for', () => {
    expect(plistStrings(read('ios/App/App/Info.plist'))).toMatchObject({
      NSMicrophoneUsageDescription: '用于录制语音消息和进行语音、视频通话',
      NSCameraUsageDescription: '用于拍摄图片和视频，以及进行视频通话',
      NSPhotoLibraryUsageDescription: '用于从相册选择图片和视频发送或上传',
      NSPhotoLibraryAddUsageDescription: '用于将视频保存到相册',
    });
  });

  it("show the app's own icons and splash screens, none of the shell's template", async () => {
    const templates = mkdtempSync(path.join(tmpdir(), 'phone-templates-'));
    // Compares contents and not names, so a template picture is found even under another file
    // name.
    const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
    try {
      for (const archive of ['android-template.tar.gz', 'ios-spm-template.tar.gz']) {
        await run('tar', [
          '-xzf',
          path.resolve('node_modules/@capacitor/cli/assets', archive),
          '-C',
          templates,
        ]);
      }
      const templatePictures = new Set(
        readdirSync(templates, { recursive: true })
          .map(String)
          .filter((file) => file.endsWith('.png'))
          .map((file) => hash(path.join(templates, file))),
      );
      const pictures = (await trackedFiles()).filter((file) => file.endsWith('.png'));
      // Without this, an empty list of pictures would let the next check pass with nothing
      // compared.
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.filter((file) => templatePictures.has(hash(file)))).toEqual([]);
    } finally {
      rmSync(templates, { recursive: true, force: true });
    }
  }, 30000);
});

describe('the phone build', () => {
  // Builds settings that should raise no problem, as a base for the cases below. The kind is
  // either text or the address scheme: wss gives a wss address ending in the setting's name in
  // lower case.
  const complete: Record<string, string> = Object.fromEntries(
    phoneSettings.map(([name, kind]) => [
      name,
      kind === 'text' ? 'value' : `${kind}://backend.test/${name.toLowerCase()}`,
    ]),
  );

  it('asks for every backend setting the app reads', () => {
    // Collects the names from the source text, so a setting counts only where read is called with
    // a single-quoted literal. The local name hides the file helper, hence the direct file read.
    const read = [...readFileSync('src/config.ts', 'utf8').matchAll(/read\('(VITE_\w+)'/g)].map(
      ([, name]) => name,
    );
    expect(phoneSettings.map(([name]) => name).sort()).toEqual(
      read.filter((name) => name !== 'VITE_STANDIN_ORIGIN').sort(),
    );
  });

  // Rows hold a title, the settings to change and the problems expected. A value of one space
  // counts as missing, just like an empty one.
  it.each([
    ['complete', {}, []],
    [
      'two missing',
      { VITE_API_BASE_URL: '', VITE_RTC_APP_ID: ' ' },
      ['VITE_API_BASE_URL is missing', 'VITE_RTC_APP_ID is missing'],
    ],
    [
      'an address relative to the web view',
      { VITE_PUSH_URL: '/push' },
      ['VITE_PUSH_URL must be an absolute https:// address'],
    ],
    [
      'a socket given as a web address',
      { VITE_IM_SOCKET_URL: 'https://im.test/' },
      ['VITE_IM_SOCKET_URL must be an absolute wss:// address'],
    ],
    [
      'clear-text addresses',
      { VITE_FILE_UPLOAD_URL: 'http://files.test/up', VITE_RTC_SOCKET_URL: 'ws://rtc.test/' },
      [
        'VITE_FILE_UPLOAD_URL must be an absolute https:// address (the phones refuse http:// from the app)',
        'VITE_RTC_SOCKET_URL must be an absolute wss:// address (the phones refuse ws:// from the app)',
      ],
    ],
  ])('settings %s', (_, change: Record<string, string>, problems: string[]) => {
    // The change is spread last, so it replaces the valid values. With two settings blanked the
    // rest stay valid, and exactly two messages must come back, in the order given.
    expect(phoneSettingProblems({ ...complete, ...change })).toEqual(problems);
  });

  it('names every setting when there are none', () => {
    // An absent setting is reported like a blank one, in the order of phoneSettings.
    expect(phoneSettingProblems({})).toEqual(phoneSettings.map(([name]) => `${name} is missing`));
  });
});
