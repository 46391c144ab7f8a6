/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readEnv, type Env } from './buildConfig';

/**
 * The parent of the config folder, so the search below covers the whole src tree.
 */
const SRC = join(__dirname, '..');

/**
 * Walks the folders depth first and returns one flat list of paths. Test files are left out
 * because tests, this one included, may mention the environment themselves.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('build configuration', () => {
  test.each([
    ['http://api.example.in//', 'http://api.example.in'],
    ['http://api.example.in/v1/', 'http://api.example.in/v1'],
    ['http://api.example.in', 'http://api.example.in'],
  ])('base URL %s becomes %s', (given, expected) => {
    // All trailing slashes go, not just one, while an inner path such as /v1 stays.
    expect(readEnv({ apiBaseUrl: given }).apiBaseUrl).toBe(expected);
  });

  test('missing values fall back to the development server, no maps and the support line', () => {
    const fallback = readEnv({ apiBaseUrl: '', googleMapsApiKey: '' });
    // The host is left open because the default depends on whether a document exists; the port and
    // the missing trailing slash are fixed.
    expect(fallback.apiBaseUrl).toMatch(/^http:\/\/[^/]+:8085$/);
    expect(fallback.hasMaps).toBe(false);
    expect(fallback.supportPhone).toMatch(/^\+91/);
    expect(fallback.appVariant).toBe('customer');
    expect(readEnv({ googleMapsApiKey: 'k' }).hasMaps).toBe(true);
  });

  test.each([
    ['partner', 'partner'],
    ['Partner', 'customer'],
    ['customer', 'customer'],
  ])('variant %j builds the %s app', (given, expected) => {
    // The match is exact, so 'Partner' with a capital falls back to the customer app.
    expect(readEnv({ appVariant: given }).appVariant).toBe(expected);
  });

  test('the record is read from the public build values', () => {
    const values: Record<string, string> = {
      EXPO_PUBLIC_APP_VARIANT: 'partner',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.tarvo.test/',
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key',
      EXPO_PUBLIC_SUPPORT_PHONE: '+919000000001',
    };
    // A copy, because Object.assign below changes the live environment object.
    const saved = { ...process.env };
    Object.assign(process.env, values);
    let read: Env | undefined;
    try {
      // env is computed once, when its module loads. An isolated registry forces a fresh load that
      // sees the values just set, not the copy imported at the top.
      jest.isolateModules(() => {
        read = (jest.requireActual('./buildConfig') as { env: Env }).env;
      });
    } finally {
      // Runs even if the load throws, so later tests never see these values.
      process.env = saved;
    }
    expect(read).toEqual({
      appVariant: 'partner',
      apiBaseUrl: 'https://api.tarvo.test',
      googleMapsApiKey: 'maps-key',
      supportPhone: '+919000000001',
      hasMaps: true,
    });
  });

  test('no other module reads the environment', () => {
    const readers = sourceFiles(SRC)
      .filter((path) => /process\.env/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    // The exact list also fails if buildConfig.ts itself stops matching, so an empty search cannot
    // pass. join gives the separator of the machine running the test.
    expect(readers).toEqual([join('config', 'buildConfig.ts')]);
  });
});
