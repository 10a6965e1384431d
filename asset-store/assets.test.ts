/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Worker } from 'node:worker_threads';

import sharp from 'sharp';

import { buildSoundCatalogue } from '@/content/sounds';
import { buildThemeCatalogue, themeKind, type ThemeRecord } from '@/content/themes';

// The asset store's content is checked against the app's own catalogues: every address they hold must
// resolve to a file here, and the catalogue's text colour decides which contrast rule a theme must meet.
const STORE = __dirname;
const BASE = 'https://store.example.test/kelvra';
const fileOf = (url: string) => join(STORE, url.slice(BASE.length + 1));
const named = (path: string) => relative(STORE, path);

const themes = buildThemeCatalogue(BASE).themes;
const pictures = themes.filter((t) => themeKind(t.themeLink) === 'picture');
const animations = themes.filter((t) => themeKind(t.themeLink) === 'animation');
const sounds = buildSoundCatalogue(BASE).ambientSounds;
const textOf = (t: ThemeRecord): 'black' | 'white' => (t.isTextDark ? 'black' : 'white');

// ---------------------------------------------------------------------------------------------------
// Contrast as the text rule states it: sRGB relative luminance, (L1 + 0.05) / (L2 + 0.05).

const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]: readonly number[]) => 0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);
const contrastWith = (text: 'black' | 'white', rgb: readonly number[]) => {
  const l = luminance(rgb);
  return text === 'black' ? (l + 0.05) / 0.05 : 1.05 / (l + 0.05);
};

/** The lowest contrast over the text band (x 10–90 %, y 30–70 %), in blocks of `block` pixels. */
function worstBlockContrast(
  px: Buffer,
  width: number,
  height: number,
  channels: number,
  text: 'black' | 'white',
  block: number,
) {
  const x0 = Math.round(width * 0.1);
  const x1 = Math.round(width * 0.9);
  const y0 = Math.round(height * 0.3);
  const y1 = Math.round(height * 0.7);
  let worst = Infinity;
  for (let by = y0; by < y1; by += block) {
    for (let bx = x0; bx < x1; bx += block) {
      const sum = [0, 0, 0];
      let count = 0;
      const yEnd = by + block < y1 ? by + block : y1;
      const xEnd = bx + block < x1 ? bx + block : x1;
      for (let y = by; y < yEnd; y++) {
        for (let x = bx; x < xEnd; x++) {
          const i = (y * width + x) * channels;
          sum[0] += px[i];
          sum[1] += px[i + 1];
          sum[2] += px[i + 2];
          count++;
        }
      }
      worst = Math.min(
        worst,
        contrastWith(
          text,
          sum.map((s) => s / count / 255),
        ),
      );
    }
  }
  return worst;
}

/** Mean absolute difference of two small thumbnails, 0..255 (a copy scores about 0). */
async function thumbnail(path: string, w: number, h: number) {
  return sharp(path).resize(w, h, { fit: 'fill' }).removeAlpha().raw().toBuffer();
}
const difference = (a: Buffer, b: Buffer) => {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += a[i] > b[i] ? a[i] - b[i] : b[i] - a[i];
  return sum / a.length;
};

function listStore() {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else out.push(named(path));
    }
  };
  for (const dir of ['themes', 'AmbientSounds', 'AmbientSoundImages'])
    if (existsSync(join(STORE, dir))) walk(join(STORE, dir));
  return out.sort();
}

describe('asset store files', () => {
  it('holds exactly the files the theme and sound catalogues link to', () => {
    const linked = [
      ...pictures.map((t) => t.themeLink),
      ...animations.map((t) => t.themeLink),
      ...sounds.flatMap((s) => [s.url, s.soundImageUrl]),
    ].map((url) => named(fileOf(url)));
    expect(linked).toHaveLength(81);
    expect(listStore()).toEqual([...linked].sort());
  });
});

describe('theme pictures', () => {
  it.each(pictures.map((t) => [named(fileOf(t.themeLink)), t] as const))(
    '%s is a portrait 1080 x 1920 JPEG under 400 KB',
    async (_, theme) => {
      const path = fileOf(theme.themeLink);
      const meta = await sharp(path).metadata();
      expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
        format: 'jpeg',
        width: 1080,
        height: 1920,
      });
      expect(statSync(path).size).toBeLessThan(400 * 1024);
    },
  );

  it.each(pictures.map((t) => [named(fileOf(t.themeLink)), textOf(t), t] as const))(
    '%s keeps 4.5:1 for %s text in every 20 px block of the text band',
    async (_, text, theme) => {
      const { data, info } = await sharp(fileOf(theme.themeLink)).raw().toBuffer({ resolveWithObject: true });
      expect(worstBlockContrast(data, info.width, info.height, info.channels, text, 20)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('are all different pictures', async () => {
    const thumbs = await Promise.all(pictures.map((t) => thumbnail(fileOf(t.themeLink), 54, 96)));
    const alike: string[] = [];
    thumbs.forEach((a, i) =>
      thumbs
        .slice(i + 1)
        .forEach(
          (b, j) => difference(a, b) < 2 && alike.push(`${pictures[i].themeId} ~ ${pictures[i + 1 + j].themeId}`),
        ),
    );
    expect(alike).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------------
// Lottie documents

type Json = { [key: string]: unknown } | unknown[] | string | number | boolean | null;
type Keyframe = { t: number; s?: unknown };
type Animated = { a: 1; k: Keyframe[] };
type Obj = { [key: string]: unknown };

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isAnimated = (v: unknown): v is Animated =>
  isObj(v) && v.a === 1 && Array.isArray(v.k) && v.k.length > 0 && isObj(v.k[0]) && 't' in (v.k[0] as Obj);

/** Every keyframed property in the document, with where it is. */
function animatedProperties(node: Json, path = ''): [string, Animated][] {
  if (Array.isArray(node)) return node.flatMap((v, i) => animatedProperties(v as Json, `${path}[${i}]`));
  if (!isObj(node)) return [];
  if (isAnimated(node)) return [[path, node]];
  return Object.entries(node).flatMap(([k, v]) => animatedProperties(v as Json, `${path}.${k}`));
}

/** The values a property takes: its static value, or every keyframe value. */
const values = (prop: unknown): number[][] => {
  if (!isObj(prop)) return [];
  if (isAnimated(prop)) return prop.k.filter((k) => k.s !== undefined).map((k) => (k.s as number[]).flat() as number[]);
  return [[prop.k as number].flat()];
};
const maxOf = (prop: unknown, fallback: number) =>
  Math.max(...(values(prop).flat().length ? values(prop).flat() : [fallback]));

type Paint = { colors: number[][]; alpha: number; small: number };

/** What each fill in a shape list paints: its colours (every keyframe, every stop) and its highest opacity. */
function paints(items: Obj[], alpha: number, small: number): Paint[] {
  const out: Paint[] = [];
  const tr = items.find((i) => i.ty === 'tr');
  const groupAlpha = alpha * (tr ? maxOf(tr.o, 100) / 100 : 1);
  const sizes = items.filter((i) => i.ty === 'el' || i.ty === 'rc').flatMap((i) => values(i.s).flat());
  // a shape no wider than 16 px is a mote: remember its size
  const isSmall =
    small ||
    (sizes.length > 0 && Math.max(...sizes) <= 16 && !items.some((i) => i.ty === 'sh') ? Math.max(...sizes) : 0);
  for (const item of items) {
    if (item.ty === 'gr') out.push(...paints(item.it as Obj[], groupAlpha, isSmall));
    if (item.ty === 'fl' || item.ty === 'st')
      out.push({
        colors: values(item.c).map((c) => c.slice(0, 3)),
        alpha: (groupAlpha * maxOf(item.o, 100)) / 100,
        small: isSmall,
      });
    if (item.ty === 'gf') {
      const g = item.g as { p: number; k: unknown };
      const colors: number[][] = [];
      let stopAlpha = 1;
      for (const flat of values(g.k)) {
        for (let s = 0; s < g.p; s++) colors.push(flat.slice(s * 4 + 1, s * 4 + 4));
        const opacities = flat.slice(g.p * 4).filter((_, i) => i % 2 === 1);
        if (opacities.length) stopAlpha = Math.max(...opacities);
      }
      out.push({ colors, alpha: (groupAlpha * maxOf(item.o, 100) * stopAlpha) / 100, small: isSmall });
    }
  }
  return out;
}

const animationFiles = animations.map((t) => {
  const path = fileOf(t.themeLink);
  return { theme: t, name: named(path), path, text: textOf(t), doc: JSON.parse(readFileSync(path, 'utf8')) as Obj };
});

describe('animated themes', () => {
  it.each(animationFiles.map((a) => [a.name, a] as const))(
    '%s is a portrait Lottie document with a loop of 8 to 20 s',
    (_, { doc, path }) => {
      expect(typeof doc.v).toBe('string');
      expect(doc.v as string).toMatch(/^5\./);
      expect(doc.h as number).toBeGreaterThan(doc.w as number);
      const seconds = ((doc.op as number) - (doc.ip as number)) / (doc.fr as number);
      expect(seconds).toBeGreaterThanOrEqual(8);
      expect(seconds).toBeLessThanOrEqual(20);
      expect(statSync(path).size).toBeLessThan(60 * 1024);
    },
  );

  it.each(animationFiles.map((a) => [a.name, a] as const))(
    '%s stays light to render: few layers, no masks, mattes, effects, expressions or images',
    (_, { doc }) => {
      const layers = doc.layers as Obj[];
      expect(layers.length).toBeLessThanOrEqual(12);
      const heavy = layers.flatMap((l, i) =>
        [
          l.hasMask && 'mask',
          l.masksProperties && 'mask',
          l.tt !== undefined && 'matte',
          l.td !== undefined && 'matte',
          l.ef && 'effect',
          l.ty !== 4 && `layer type ${l.ty}`,
        ]
          .filter(Boolean)
          .map((what) => `layer ${i}: ${what}`),
      );
      expect(heavy).toEqual([]);
      expect(doc.assets).toEqual([]);
      const expressions = JSON.stringify(doc).match(/"x":\s*"/g);
      expect(expressions).toBeNull();
    },
  );

  it.each(animationFiles.map((a) => [a.name, a] as const))(
    '%s loops seamlessly: every moving property spans the loop and ends where it starts',
    (_, { doc }) => {
      const props = animatedProperties(doc as Json);
      expect(props.length).toBeGreaterThan(0);
      const seams = props
        .filter(([, p]) => {
          const first = p.k[0];
          const last = p.k[p.k.length - 1];
          return (
            first.t > (doc.ip as number) ||
            last.t < (doc.op as number) ||
            JSON.stringify(first.s) !== JSON.stringify(last.s)
          );
        })
        .map(([where]) => where);
      expect(seams).toEqual([]);
    },
  );

  it.each(animationFiles.map((a) => [a.name, a.text, a] as const))(
    '%s is drawn for %s text: its background and every layer over it keep 4.5:1',
    (_, text, { doc }) => {
      const layers = doc.layers as Obj[];
      const bottom = layers[layers.length - 1];
      const bgPaints = paints(bottom.shapes as Obj[], maxOf((bottom.ks as Obj).o, 100) / 100, 0);
      // an opaque background that covers the whole comp
      const rect = (bottom.shapes as Obj[]).flatMap((s) => (s.it as Obj[]) ?? []).find((i) => i.ty === 'rc');
      expect(rect).toBeDefined();
      const [rw, rh] = values(rect!.s)[0];
      expect(rw).toBeGreaterThanOrEqual(doc.w as number);
      expect(rh).toBeGreaterThanOrEqual(doc.h as number);
      expect(bgPaints.every((p) => p.alpha === 1)).toBe(true);
      // the worst background colour for this text: channel-wise brightest (white text) or darkest (black)
      const pick = text === 'white' ? Math.max : Math.min;
      const bgColors = bgPaints.flatMap((p) => p.colors);
      const worstBg = [0, 1, 2].map((c) => pick(...bgColors.map((col) => col[c])));
      expect(contrastWith(text, worstBg)).toBeGreaterThanOrEqual(4.5);
      // each layer over it, at its highest opacity; a mote smaller than a 20 px block moves the block's
      // average by at most its share of the block's area
      const over = layers.slice(0, -1).flatMap((l) => paints(l.shapes as Obj[], maxOf((l.ks as Obj).o, 100) / 100, 0));
      const failing = over.flatMap((p) =>
        p.colors
          .map((col) => {
            const a = p.small ? p.alpha * Math.min(1, (Math.PI * (p.small / 2) ** 2) / 400) : p.alpha;
            const mixed = worstBg.map((b, c) => b + (pick(b, col[c]) - b) * a);
            return contrastWith(text, mixed);
          })
          .filter((c) => c < 4.5),
      );
      expect(failing).toEqual([]);
    },
  );
});

// ---------------------------------------------------------------------------------------------------
// MP3 files, read frame by frame

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

function readMp3(buf: Buffer) {
  const frames: { bitrate: number; offset: number }[] = [];
  let offset = 0;
  let stereo = true;
  while (offset + 4 <= buf.length) {
    const [b0, b1, b2, b3] = [buf[offset], buf[offset + 1], buf[offset + 2], buf[offset + 3]];
    // MPEG-1 Layer III, 44.1 kHz
    if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa || ((b2 >> 2) & 3) !== 0)
      throw new Error(`no frame header at byte ${offset}`);
    const bitrate = BITRATES[b2 >> 4];
    stereo &&= b3 >> 6 !== 3;
    frames.push({ bitrate, offset });
    offset += Math.floor((144000 * bitrate) / 44100) + ((b2 >> 1) & 1);
  }
  const side = stereo ? 32 : 17;
  const tag = 4 + side;
  const magic = buf.toString('latin1', tag, tag + 4);
  const lame = tag + 120;
  return {
    frames,
    endsOnFrame: offset === buf.length,
    stereo,
    magic,
    tagFrames: buf.readUInt32BE(tag + 8),
    tagBytes: buf.readUInt32BE(tag + 12),
    encoder: buf.toString('latin1', lame, lame + 4),
    delay: (buf[lame + 21] << 4) | (buf[lame + 22] >> 4),
    padding: ((buf[lame + 22] & 0x0f) << 8) | buf[lame + 23],
  };
}

const soundFiles = sounds.map((s) => ({
  sound: s,
  name: named(fileOf(s.url)),
  mp3: readMp3(readFileSync(fileOf(s.url))),
  size: statSync(fileOf(s.url)).size,
}));
const samplesOf = (m: ReturnType<typeof readMp3>) => m.tagFrames * 1152 - m.delay - m.padding;

describe('ambient sounds', () => {
  it.each(soundFiles.map((s) => [s.name, s] as const))(
    '%s is a 44.1 kHz stereo MP3 of 96-128 kbps, 60-90 s long, with a gapless Info tag',
    (_, { mp3, size }) => {
      expect(mp3.endsOnFrame).toBe(true);
      expect(mp3.stereo).toBe(true);
      expect(mp3.magic).toBe('Info');
      expect(mp3.encoder).toBe('LAME');
      // the tag frame, then the audio frames it counts
      expect(mp3.frames.length).toBe(mp3.tagFrames + 1);
      expect(mp3.tagBytes).toBe(size);
      const rates = new Set(mp3.frames.map((f) => f.bitrate));
      expect([...rates].filter((r) => r < 96 || r > 128)).toEqual([]);
      expect(mp3.delay).toBeGreaterThanOrEqual(576);
      const seconds = samplesOf(mp3) / 44100;
      expect(seconds).toBeGreaterThanOrEqual(60);
      expect(seconds).toBeLessThanOrEqual(90);
    },
  );

  describe('as synthesised', () => {
    type Pcm = { name: string; left: Float32Array; right: Float32Array };
    let pcm: Pcm[] = [];
    const ids = ['kelvra', '432hz', 'cave', 'giza', 'harmony', 'inspire', 'mind', 'nirvana', 'peace', 'sunrise'];

    beforeAll(async () => {
      pcm = await Promise.all(
        ids.map(
          (id) =>
            new Promise<Pcm>((resolve, reject) => {
              const worker = new Worker(join(STORE, 'generator', 'worker.mjs'));
              worker.once(
                'message',
                (msg: { ok: boolean; error?: string; left: Float32Array; right: Float32Array }) => {
                  void worker.terminate();
                  if (msg.ok) resolve({ name: id, left: msg.left, right: msg.right });
                  else reject(new Error(msg.error));
                },
              );
              worker.once('error', reject);
              worker.postMessage({ kind: 'pcm', id });
            }),
        ),
      );
    }, 120_000);

    // Hot loops below avoid Math.* calls: under the test sandbox they are not inlined and cost ~100x.
    const db = (v: number) => 20 * Math.log10(v);
    const abs = (v: number) => (v < 0 ? -v : v);
    const rmsOf = ({ left, right }: Pcm) => {
      let s = 0;
      for (let i = 0; i < left.length; i++) s += left[i] * left[i] + right[i] * right[i];
      return Math.sqrt(s / (2 * left.length));
    };
    const peakOf = (ch: Float32Array) => {
      let m = 0;
      for (let i = 0; i < ch.length; i++) {
        const v = abs(ch[i]);
        if (v > m) m = v;
      }
      return m;
    };

    it('gives every sound file exactly the length of its loop', () => {
      const lengths = Object.fromEntries(pcm.map((p) => [p.name, p.left.length]));
      const files = Object.fromEntries(
        soundFiles.map((s) => [s.name.replace('AmbientSounds/', '').replace('.mp3', ''), samplesOf(s.mp3)]),
      );
      expect(files).toEqual(lengths);
    });

    it.each(ids)('%s plays at the common loudness: RMS within 1 dB of -20 dBFS, peaks below -1 dBFS', (id) => {
      const p = pcm.find((s) => s.name === id)!;
      expect(Math.abs(db(rmsOf(p)) + 20)).toBeLessThanOrEqual(1);
      expect(db(Math.max(peakOf(p.left), peakOf(p.right)))).toBeLessThan(-1);
    });

    /** The q-quantile of |x| over a signal, from a histogram (sorting millions of samples is slow). */
    function quantile(values: Float32Array, q: number) {
      const max = peakOf(values);
      const bins = new Uint32Array(8192);
      const scale = 8191.99 / max;
      for (let i = 0; i < values.length; i++) bins[(abs(values[i]) * scale) | 0]++;
      let seen = 0;
      for (let b = 0; b < bins.length; b++) if ((seen += bins[b]) >= q * values.length) return ((b + 1) / 8192) * max;
      return max;
    }

    /** Differences of the loop played round and round: the first and second differences at every sample. */
    function differences(ch: Float32Array) {
      const n = ch.length;
      const d1 = new Float32Array(n);
      const d2 = new Float32Array(n);
      for (let i = 0; i < n; i++) {
        const prev = i === 0 ? ch[n - 1] : ch[i - 1];
        const next = i === n - 1 ? ch[0] : ch[i + 1];
        d1[i] = ch[i] - prev;
        d2[i] = next - 2 * ch[i] + prev;
      }
      return { d1, d2 };
    }

    it.each(ids)('%s joins its end to its start like any other two samples (no step, no kink)', (id) => {
      const p = pcm.find((s) => s.name === id)!;
      for (const ch of [p.left, p.right]) {
        const { d1, d2 } = differences(ch);
        // at the seam (sample 0 follows the last one) the jump and the bend stay within what the
        // sound itself does 999 times in 1000
        expect(Math.abs(d1[0])).toBeLessThanOrEqual(quantile(d1, 0.999));
        expect(Math.abs(d2[0])).toBeLessThanOrEqual(quantile(d2, 0.999));
      }
    });

    it.each(ids)('%s has no offset and no clipped samples', (id) => {
      const p = pcm.find((s) => s.name === id)!;
      for (const ch of [p.left, p.right]) {
        let sum = 0;
        for (let i = 0; i < ch.length; i++) sum += ch[i];
        expect(Math.abs(sum / ch.length)).toBeLessThan(1e-3);
        expect(peakOf(ch)).toBeLessThan(1);
      }
    });
  });
});

describe('ambient sound pictures', () => {
  it.each(sounds.map((s) => [named(fileOf(s.soundImageUrl)), s] as const))(
    '%s is a square picture in the format its name says',
    async (_, sound) => {
      const path = fileOf(sound.soundImageUrl);
      const meta = await sharp(path).metadata();
      expect(meta.format).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
      expect(meta.width).toBe(meta.height);
      expect(meta.width).toBeGreaterThanOrEqual(256);
    },
  );

  it('are ten different pictures', async () => {
    const thumbs = await Promise.all(sounds.map((s) => thumbnail(fileOf(s.soundImageUrl), 24, 24)));
    const alike: string[] = [];
    thumbs.forEach((a, i) =>
      thumbs
        .slice(i + 1)
        .forEach((b, j) => difference(a, b) < 6 && alike.push(`${sounds[i].name} ~ ${sounds[i + 1 + j].name}`)),
    );
    expect(alike).toEqual([]);
  });
});
