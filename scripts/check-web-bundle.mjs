#!/usr/bin/env node
// Checks a web build made without the outside services' keys: none of their SDKs may be in it, not even as a
// lazily loaded file. Usage: node scripts/check-web-bundle.mjs [dist folder] (default apps/expo/dist).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'apps/expo/dist'));

// Text each SDK carries in any build of it: its own service addresses.
const markers = {
  'product analytics (Amplitude)': 'api2.amplitude.com',
  'event pipeline (Segment)': 'api.segment.io',
  'Firebase': 'fire-core',
  'push messaging (Customer.io)': 'customer.io',
  'in-app guidance (Appcues)': 'appcues.com',
};

function* scripts(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* scripts(file);
    else if (name.endsWith('.js')) yield file;
  }
}

const files = [...scripts(dist)];
if (files.length === 0) {
  console.error(`check-web-bundle: no JavaScript under ${dist}; build the web app first`);
  process.exit(1);
}
const found = [];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  for (const [sdk, marker] of Object.entries(markers)) {
    if (text.includes(marker)) found.push(`${sdk} in ${path.relative(root, file)}`);
  }
}
if (found.length > 0) {
  console.error(`check-web-bundle: a build without keys carries outside SDKs:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`check-web-bundle: ${files.length} script files, none of the outside SDKs`);
