/**
 * Writes our .svga assets and the decoder's test fixtures.
 * Run: npx tsx scripts/generate_svga.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { strToU8, zlibSync } from 'fflate';

import {
  benchMovie,
  encodeSvga,
  fixtureMovie,
  loadingSpinnerMovie,
  svga1ZipFile,
  voicePlayingMovie,
} from './svga_movies';

const root = path.resolve(__dirname, '..');
const assets = path.join(root, 'assets', 'images');
const fixtures = path.join(root, 'src', 'util', 'svga', '__tests__', 'fixtures');

/**
 * Replaces an existing file of the same name, and makes the folder first because writeFileSync
 * fails when it is missing. The log shows the path relative to the project root and the encoded
 * size.
 */
function write(dir: string, name: string, bytes: Uint8Array): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, name), bytes);
  console.log(`${path.relative(root, path.join(dir, name))}: ${bytes.length} bytes`);
}

write(assets, 'login_loading_white.svga', encodeSvga(loadingSpinnerMovie()));
write(assets, 'play_vocie_state.svga', encodeSvga(voicePlayingMovie()));

/**
 * Encoded once and kept, so the whole fixture and the two shortened ones below come from the same
 * bytes.
 */
const fixture = encodeSvga(fixtureMovie());
write(fixtures, 'fixture.svga', fixture);
write(fixtures, 'bench_100.svga', encodeSvga(benchMovie(100)));
// The first half of the fixture, rounded down so the cut falls on a whole byte: 301 bytes would
// give 150. subarray is a view on the same memory, so the fixture itself stays whole for the next
// cut.
write(fixtures, 'truncated.svga', fixture.subarray(0, Math.floor(fixture.length / 2)));
// Nearly complete data: just the last two bytes are missing, unlike the half file above.
write(fixtures, 'trailer_cut.svga', fixture.subarray(0, fixture.length - 2));
write(fixtures, 'svga1_zip.svga', svga1ZipFile());
// The zlib stream itself is sound, but it unpacks to JSON text instead of a protobuf movie
// message, so inflating succeeds and only reading the message can tell the difference.
write(fixtures, 'zlib_json.svga', zlibSync(strToU8(JSON.stringify({ movie: { fps: 20 } }))));
// Sixteen bytes under an .svga name, opening with the same eight that solidPng puts at the start
// of a PNG; no pixel data follows.
write(fixtures, 'png_renamed.svga', Uint8Array.from(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')));
