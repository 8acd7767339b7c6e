/*
 * Holds the image catalogue against its own source text and the image folder, so that keys, file
 * names and real file types agree. The entries are read from the source once, on load, and drive
 * the per-key tests; the first test proves that reading complete, since a key the pattern missed
 * would get no test of its own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Images } from './images';

// Asset requires resolve to placeholders under Jest, so the file each key names is read from the
// module's source text.
const source = readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
/**
 * Matches only entries on a line of their own, in single quotes and with a trailing comma.
 * `backArrow: require('../assets/images/left_arrow.png'),` gives key `backArrow` and file
 * `left_arrow.png`.
 */
const entries = [
  ...source.matchAll(/^\s+(\w+): require\('\.\.\/assets\/images\/([^']+)'\),$/gm),
].map(([, key, file]) => ({ key, file }));
const imageDir = path.join(__dirname, '..', 'assets', 'images');

// Keys whose file is not simply the key in lower case followed by ".png".
const FILE_NAME_EXCEPTIONS: Record<string, string> = {
  appIntroHands: 'appintro_hands.png',
  appIntroBlueHome: 'appintro_bluehome.png',
  backArrow: 'left_arrow.png',
  downArrow: 'down_arrow.png',
  hestoraLogo: 'splashlogo.png',
  heartfilled: 'heart_filled.png',
  heartEmpty: 'heart_empty.png',
  bedsSearchList: 'bed_searchlist.png',
  bathsSearchList: 'bathtub_searchlist.png',
  featuredBadge: 'featured_badge.png',
  share: 'shares.png',
  bedDetail: 'bed_detail.png',
  bathDetail: 'bath_detail.png',
  garageDetail: 'garage_detail.png',
  virtualtour: 'virturaltour.png',
  person: 'person.jpeg',
  yelp: 'yelpicon.png',
  floorplanimg: 'floorplanimg.jpeg',
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const JPEG_END = Buffer.from([0xff, 0xd9]);

/**
 * Judges by content, not by name. An empty or very short file just fails the comparisons and is
 * `other`; a JPEG must also end properly, so one cut short is caught.
 */
function pictureKind(bytes: Buffer): 'png' | 'jpeg' | 'other' {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.subarray(0, 3).equals(JPEG_START) && bytes.subarray(-2).equals(JPEG_END)) {
    return 'jpeg';
  }
  return 'other';
}

describe('image catalogue', () => {
  it('has 71 keys, read completely from the source, sharing 70 files', () => {
    // Compares order as well as names, so a skipped or extra entry shows up here.
    expect(entries.map((e) => e.key)).toEqual(Object.keys(Images));
    expect(entries).toHaveLength(71);
    // One fewer than the keys: exactly one file is named twice.
    expect(new Set(entries.map((e) => e.file)).size).toBe(70);
    const pictures = readdirSync(imageDir).filter((name) => /\.(png|jpe?g)$/i.test(name));
    // Fails both for a picture no key names and for a named file that is absent; sorting makes the
    // folder's listing order irrelevant.
    expect(pictures.sort()).toEqual([...new Set(entries.map((e) => e.file))].sort());
  });

  it.each(entries)('$key names $file, a real picture of its type', ({ key, file }) => {
    expect(file).toBe(FILE_NAME_EXCEPTIONS[key] ?? `${key.toLowerCase()}.png`);
    const bytes = readFileSync(path.join(imageDir, file));
    expect(pictureKind(bytes)).toBe(file.endsWith('.png') ? 'png' : 'jpeg');
  });
});
