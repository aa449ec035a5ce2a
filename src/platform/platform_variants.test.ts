/*
 * Compares browser modules with their phone counterparts by loading both and reducing their
 * exports to comparable shapes. The files are collected while this module loads, because the test
 * tables need them before any test runs. The list outside the platform layer is also held against
 * a README section.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

// Each browser build must offer what its phone build offers, or callers break on
// one platform only. Every `*.web.ts(x)` under src/ is found here, not listed by hand.
const _root = path.resolve(__dirname, '..', '..');
const _src = path.join(_root, 'src');

/**
 * Paths come back relative to the repository root, the form the README and the twin lookup use.
 */
function _webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return _webFiles(full);
    return /\.web\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) ? [path.relative(_root, full)] : [];
  });
}

/** The phone file a browser file stands in for: the same name without `.web`. */
function _phoneTwin(web: string): string | null {
  const base = web.replace(/\.web\.tsx?$/, '');
  return ['.ts', '.tsx'].map((ext) => base + ext).find((f) => existsSync(path.join(_root, f))) ?? null;
}

const webFiles = _webFiles(_src).sort();
const outsidePlatform = webFiles.filter((f) => !f.startsWith('src/platform/'));

/**
 * Object exports become their sorted key names, others their typeof: `PhoneColumn` gives
 * `['install']`, `columnWidth` gives `['function']`. Type-only exports don't exist at run time and
 * are not compared.
 */
function shape(mod: object): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(mod)) {
    out[name] = value && typeof value === 'object' ? Object.keys(value).sort() : [typeof value];
  }
  return out;
}

describe('browser builds', () => {
  it.each(webFiles)('%s has a phone twin', (web) => {
    expect(_phoneTwin(web)).not.toBeNull();
  });

  it.each(webFiles)('%s offers the same exports as the phone build', (web) => {
    const twin = _phoneTwin(web);
    if (!twin) throw new Error(`no phone twin of ${web}`);
    const phone = jest.requireActual<object>(path.join(_root, twin));
    const browser = jest.requireActual<object>(path.join(_root, web));
    expect(shape(browser)).toEqual(shape(phone));
  });

  it('the README lists every browser-only file outside the platform layer, and only those', () => {
    const readme = readFileSync(path.join(_root, 'README.md'), 'utf8');
    const start = readme.indexOf('\n## Browser-only files');
    expect(start).toBeGreaterThan(-1);
    const end = readme.indexOf('\n## ', start + 1);
    // Without a later heading `end` is -1, which as a slice bound would cut off the last
    // character.
    const section = readme.slice(start, end < 0 ? undefined : end);
    const listed = [...section.matchAll(/`(src\/[^`]+\.web\.tsx?)`/g)].map((m) => m[1]).sort();
    expect(listed).toEqual(outsidePlatform);
  });
});
