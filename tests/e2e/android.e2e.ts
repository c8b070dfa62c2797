import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const kAssets = 'android/app/src/main/assets';
const kConfig = {
  backend: 'local',
  placesApiKey: 'android-test-key',
  placesEndpoint: 'https://places.test',
};

/** The app's dependencies that are Capacitor plugins with Android code. */
function capacitorPlugins(): string[] {
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies)
    .filter((name) => {
      const manifest = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    })
    .sort();
}

describe('Android project', () => {
  // The build's own configuration (its defaults, without a public/config.json) comes back after.
  const built = existsSync('dist/config.json') ? readFileSync('dist/config.json', 'utf8') : null;
  afterAll(() => {
    // The test configuration never stays behind, in the build or in the Android project.
    if (built === null) rmSync('dist/config.json', { force: true });
    else writeFileSync('dist/config.json', built);
    rmSync(join(kAssets, 'public/config.json'), { force: true });
  });

  it('receives the web build and its configuration from cap sync', { timeout: 240_000 }, () => {
    writeFileSync('dist/config.json', JSON.stringify(kConfig));
    execFileSync('node', ['scripts/cap.mjs', 'sync', 'android'], { stdio: 'pipe' });

    const copied = (path: string) => readFileSync(join(kAssets, 'public', path), 'utf8');
    expect(copied('index.html')).toBe(readFileSync('dist/index.html', 'utf8'));
    expect(JSON.parse(copied('config.json'))).toEqual(kConfig);
    const script = readFileSync('dist/index.html', 'utf8').match(/assets\/index-[\w-]+\.js/)![0];
    expect(existsSync(join(kAssets, 'public', script))).toBe(true);

    const capacitor = JSON.parse(readFileSync(join(kAssets, 'capacitor.config.json'), 'utf8'));
    expect(capacitor).toMatchObject({ appId: 'app.orva', appName: 'orva', webDir: 'dist' });
    const plugins = JSON.parse(readFileSync(join(kAssets, 'capacitor.plugins.json'), 'utf8')) as {
      pkg: string;
    }[];
    expect(plugins.map((p) => p.pkg).sort()).toEqual(capacitorPlugins());
  });

  it('is committed with the app name, the icons and the 64-bit ARM filter', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toMatch(/abiFilters\s+'arm64-v8a'/);
    expect(readFileSync('android/app/src/main/res/values/strings.xml', 'utf8')).toContain(
      '<string name="app_name">orva</string>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const png = readFileSync(`android/app/src/main/res/mipmap-${density}/ic_launcher.png`);
      expect(png.subarray(1, 4).toString()).toBe('PNG');
    }
  });
});
