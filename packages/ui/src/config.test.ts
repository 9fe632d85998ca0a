/*
 * Guards the trimmed theme set against both the app and the stock Tamagui config. It reads the
 * app's source for theme names and checks that the kit can draw them, then compares themes and
 * tokens with the stock ones. The generated file is compared with freshly built data, so a stale
 * copy fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { themes as stockThemes, tokens as stockTokens } from '@tamagui/config/v3';

import { config, pickThemes, THEME_PARTS } from './config';
import { kitTheme } from './generated/kitTheme';
import { kitThemeData } from './kitThemeData';

/**
 * Three levels up from packages/ui/src is the repository root.
 */
const repo = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Installed packages and generated files are skipped, since names found there are not uses by
    // the app.
    if (entry.isDirectory()) return ['node_modules', 'generated'].includes(entry.name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every theme name written in the app: `<Theme name=…>`, `theme=…` and `…Theme = …` values. */
function themeNamesInSource(): { file: string; name: string }[] {
  const found: { file: string; name: string }[] = [];
  // The group captures a braced expression, a quoted string, or the rest of the line up to a
  // semicolon; the names are picked out of that below.
  const uses = /(?:<Theme\s+name=|\btheme=|\w+Theme\s*=)\s*(\{[^}]*\}|'[^']*'|"[^"]*"|[^;\n]*)/g;
  for (const dir of ['packages/app', 'packages/ui/src', 'apps/expo/app']) {
    for (const file of sourceFiles(path.join(repo, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const use of text.matchAll(uses)) {
        // values only: `state === 'success' ? 'green_alt1' : …` names green_alt1
        for (const literal of use[1].matchAll(/(?<!={2,3}\s*)['"]([a-z][A-Za-z0-9_]*)['"]/g)) {
          found.push({ file: path.relative(repo, file), name: literal[1] });
        }
      }
    }
  }
  return found;
}

describe('the kit theme set', () => {
  it('holds every theme name the app asks for', () => {
    const names = themeNamesInSource();
    // the scan finds the known uses (a scan that finds nothing would prove nothing)
    expect(names.map((n) => n.name)).toEqual(
      expect.arrayContaining(['alt1', 'alt2', 'red', 'green_alt1', 'dark']),
    );
    // A name is checked part by part: green_alt1 needs both green and alt1 in the list.
    const outside = names.filter(({ name }) => name.split('_').some((part) => !THEME_PARTS.includes(part)));
    expect(outside).toEqual([]);
  });

  it('keeps each stock theme made of those parts and component names, unchanged', () => {
    for (const name of [
      'light',
      'dark',
      'light_Button',
      'light_red',
      'light_green_alt1',
      'dark_alt2',
      'light_red_alt1',
      'light_Input',
      'light_red_Button',
    ]) {
      expect(name in stockThemes).toBe(true);
      expect(config.themes[name as keyof typeof config.themes]).toBeDefined();
    }
    for (const name of ['light_blue', 'dark_surface1', 'light_active_Button', 'light_orange_alt1']) {
      // Proves the name exists in the stock set, so its absence from the config comes from the
      // picking and not from a typo.
      expect(name in stockThemes).toBe(true);
      expect(config.themes[name as keyof typeof config.themes]).toBeUndefined();
    }
  });

  it('picks by whole name parts', () => {
    // light_redish and lightblue only begin like allowed parts and must be dropped, while Button
    // and Switch pass without being listed.
    const all = { light: 1, light_Button: 2, light_redish: 3, lightblue: 4, light_red_alt1_Switch: 5 };
    expect(Object.keys(pickThemes(all, ['light', 'red', 'alt1']))).toEqual([
      'light',
      'light_Button',
      'light_red_alt1_Switch',
    ]);
  });

  it('is written out as the stock config gives it (run scripts/generateKitTheme.ts after a change)', () => {
    // The JSON round trip reduces the fresh data to what a written file can hold.
    expect(kitTheme).toEqual(JSON.parse(JSON.stringify(kitThemeData())));
  });

  it('has the stock tokens under the same CSS variables', () => {
    for (const category of ['color', 'radius', 'zIndex', 'space', 'size'] as const) {
      const stock = stockTokens[category] as Record<string, { name: string; val: unknown }>;
      const ours = config.tokens[category] as Record<string, { name: string; val: unknown }>;
      // Sorted, because only the set of keys matters and not their order.
      expect(Object.keys(ours).sort()).toEqual(Object.keys(stock).sort());
      // The key is put in both arrays so that a failure names the token.
      for (const key of Object.keys(stock))
        expect([key, ours[key].name, ours[key].val]).toEqual([key, stock[key].name, stock[key].val]);
    }
  });
});
