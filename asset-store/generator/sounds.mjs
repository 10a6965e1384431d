// The ten ambient sounds. Each is synthesised as an exactly periodic stereo loop (see dsp.mjs), brought
// to one loudness, and encoded as a gapless MP3.
import {
  cycles,
  SR,
  addEvent,
  brown,
  dbToGain,
  dcBlock,
  echo,
  envAD,
  limit,
  lfo,
  onePole,
  osc,
  peak,
  pink,
  reverb,
  rms,
  spectrum,
  svf,
  table,
  white,
  windowEnv,
} from './dsp.mjs';
import { encodeMp3 } from './mp3.mjs';
import { mulberry32, rng, seedOf } from './prng.mjs';

export const TARGET_RMS_DB = -20;
const CEILING_DB = -3;

/** Loop lengths in seconds. */
export const DURATIONS = {
  kelvra: 64,
  '432hz': 60,
  cave: 80,
  giza: 72,
  harmony: 72,
  inspire: 64,
  mind: 60,
  nirvana: 84,
  peace: 80,
  sunrise: 72,
};

const midi = (m) => 440 * 2 ** ((m - 69) / 12);
const SINE = table([1]);
const map = (a, fn) => {
  const out = new Float32Array(a.length);
  for (let i = 0; i < a.length; i++) out[i] = fn(a[i], i);
  return out;
};
const pan = (p) => [Math.cos(((p + 1) * Math.PI) / 4), Math.sin(((p + 1) * Math.PI) / 4)];
const addInto = (dst, src, g = 1) => {
  for (let i = 0; i < dst.length; i++) dst[i] += src[i] * g;
};

/** A soft pad note: three oscillators a few cents apart, spread across the stereo field. */
function padNote(
  L,
  R,
  hz,
  gain,
  { env = null, bright = null, cents = 6, spread = 0.55, dark = 2.4, light = 1.5, seed = 1, oddOnly = false },
) {
  const n = L.length;
  const c = cycles(hz, n);
  // unequal offsets up and down, so the three never beat in one steady rhythm
  const up = Math.max(1, Math.round((hz * (2 ** (cents / 1200) - 1) * n) / SR));
  const down = Math.max(1, Math.round((hz * (1 - 2 ** (-(cents * 1.37) / 1200)) * n) / SR));
  const tDark = table(spectrum(hz, dark, 6000, 40, oddOnly));
  const tLight = bright ? table(spectrum(hz, light, 12000, 40, oddOnly)) : null;
  const rand = mulberry32(seed);
  for (const [cc, p, g] of [
    [c, 0, 0.5],
    [c + up, -spread, 0.32],
    [c - down, spread, 0.32],
  ]) {
    const [gl, gr] = pan(p);
    osc(L, R, tDark, cc, gl * g * gain, gr * g * gain, { env, phase: rand(), tableB: tLight, mixB: bright });
  }
}

function sine(L, R, hz, gain, { env = null, p = 0, phase = 0 } = {}) {
  const [gl, gr] = pan(p);
  osc(L, R, SINE, cycles(hz, L.length), gl * gain, gr * gain, { env, phase });
}

/**
 * A bell-like strike into both channels: inharmonic partials, each a pair of close components that beat
 * slowly, each decaying exponentially (rotating phasors, so it is cheap).
 */
function strike(left, right, start, hz, gain, gl, gr, partials, length) {
  const n = left.length;
  const len = Math.floor(length * SR);
  const comps = [];
  for (const [ratio, amp, decay, beat] of partials) {
    for (const [f, ph] of beat
      ? [
          [hz * ratio, 0],
          [hz * ratio + beat, 1.3],
        ]
      : [[hz * ratio, 0]]) {
      const w = (2 * Math.PI * f) / SR;
      comps.push({
        c: Math.cos(ph),
        s: Math.sin(ph),
        cw: Math.cos(w),
        sw: Math.sin(w),
        a: amp,
        k: Math.exp(-1 / (decay * SR)),
      });
    }
  }
  const attack = Math.round(0.006 * SR);
  const fade = Math.round(0.3 * SR);
  let idx = ((Math.round(start) % n) + n) % n;
  for (let i = 0; i < len; i++) {
    let v = 0;
    for (const p of comps) {
      v += p.a * p.s;
      const c = p.c * p.cw - p.s * p.sw;
      p.s = p.s * p.cw + p.c * p.sw;
      p.c = c;
      p.a *= p.k;
    }
    const env =
      (i < attack ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attack) : 1) * (len - i < fade ? (len - i) / fade : 1);
    v *= gain * env;
    left[idx] += v * gl;
    right[idx] += v * gr;
    if (++idx === n) idx = 0;
  }
}

const SYNTHS = {
  kelvra(n) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const breath = lfo(n, 8, 0, 1, 0.75); // eight slow breaths per loop, starting from the out-breath
    const amp = map(breath, (b) => 0.7 + 0.3 * b);
    const bright = map(breath, (b) => 0.1 + 0.5 * b);
    const swapA = map(lfo(n, 2, 0, 1), (v, i) => amp[i] * (0.25 + 0.75 * v));
    const swapB = map(lfo(n, 2, 0, 1, 0.5), (v, i) => amp[i] * (0.25 + 0.75 * v));
    padNote(L, R, midi(41), 0.9, { env: amp, bright, seed: 1 }); // F2
    padNote(L, R, midi(48), 0.65, { env: amp, bright, seed: 2 }); // C3
    padNote(L, R, midi(57), 0.5, { env: amp, bright, seed: 3 }); // A3
    padNote(L, R, midi(64), 0.32, { env: swapA, bright, seed: 4 }); // E4
    padNote(L, R, midi(67), 0.3, { env: swapB, bright, seed: 5 }); // G4
    sine(L, R, midi(29), 0.35, { env: amp }); // F1
    for (const [ch, s] of [
      [L, 11],
      [R, 12],
    ]) {
      const air = svf(pink(n, mulberry32(s)), 1400, 0.8, 'bp');
      addInto(
        ch,
        map(air, (v, i) => v * (0.02 + 0.1 * breath[i])),
      );
    }
    reverb(L, R, { room: 0.88, damp: 0.5, wet: 0.35 });
    return [L, R];
  },

  '432hz'(n) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const swell = lfo(n, 3, 0.82, 1);
    const slow = lfo(n, 2, 0.6, 1, 0.25);
    osc(L, R, SINE, cycles(432, n), 0.5, 0.34, { env: swell });
    osc(L, R, SINE, cycles(432.25, n), 0.34, 0.5, { env: swell, phase: 0.3 });
    osc(L, R, SINE, cycles(864, n), 0.2, 0.14, { env: slow, phase: 0.1 });
    osc(L, R, SINE, cycles(864.2, n), 0.14, 0.2, { env: slow, phase: 0.7 });
    osc(L, R, SINE, cycles(216, n), 0.26, 0.26, { env: swell, phase: 0.5 });
    osc(L, R, SINE, cycles(1296, n), 0.025, 0.03, { env: slow, phase: 0.2 });
    reverb(L, R, { room: 0.8, damp: 0.6, wet: 0.18 });
    return [L, R];
  },

  cave(n, r) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const T = n / SR;
    const surge = lfo(n, 2, 0.7, 1);
    for (const [ch, s] of [
      [L, 21],
      [R, 22],
    ]) {
      const rumble = svf(svf(brown(n, mulberry32(s)), 120, 0.7), 90, 0.7);
      addInto(
        ch,
        map(rumble, (v, i) => v * 1.4 * surge[i]),
      );
    }
    sine(L, R, 49, 0.05, { env: surge });
    const dl = new Float32Array(n);
    const dr = new Float32Array(n);
    const drip = (start, f0, gain, p) => {
      const [gl, gr] = pan(p);
      let phase = 0;
      let last = 0;
      addEvent(dl, start, 0.3, (t) => {
        const f = f0 * (1 + 0.9 * (1 - Math.exp(-t / 0.016)));
        phase += 2 * Math.PI * f * (t - last);
        last = t;
        return gain * gl * envAD(t, 0.0015, 0.035, 0.3) * Math.sin(phase);
      });
      phase = 0;
      last = 0;
      addEvent(dr, start, 0.3, (t) => {
        const f = f0 * (1 + 0.9 * (1 - Math.exp(-t / 0.016)));
        phase += 2 * Math.PI * f * (t - last);
        last = t;
        return gain * gr * envAD(t, 0.0015, 0.035, 0.3) * Math.sin(phase);
      });
    };
    // three steady drips, each with its own pitch and place, and a few strays
    for (const [every, f0, p, g] of [
      [2.9, 1150, -0.45, 0.5],
      [4.7, 1650, 0.5, 0.35],
      [7.3, 820, 0.1, 0.45],
    ]) {
      const count = Math.round(T / every);
      const offset = r.range(0, 1);
      for (let k = 0; k < count; k++)
        drip(((k + offset + r.range(-0.06, 0.06)) * n) / count, f0 * r.range(0.97, 1.03), g * r.range(0.8, 1), p);
    }
    for (let k = 0; k < 12; k++) drip(r.range(0, n), r.range(900, 2200), r.range(0.15, 0.3), r.range(-0.8, 0.8));
    echo(dl, dr, 0.41, 0.42, 0.5, 2600);
    reverb(dl, dr, { room: 0.94, damp: 0.35, wet: 0.7, dry: 0.55 });
    addInto(L, dl);
    addInto(R, dr);
    return [L, R];
  },

  giza(n) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const gustA = lfo(n, 3, -1, 1, 0.1);
    const gustB = lfo(n, 5, -1, 1, 0.6);
    const gustC = lfo(n, 7, -1, 1, 0.35);
    [
      [L, 31, 0],
      [R, 32, 0.17],
    ].forEach(([ch, s, shift]) => {
      const g = new Float32Array(n);
      const centre = new Float32Array(n);
      for (let i = 0; i < n; i++) {
        const j = (i + Math.floor(shift * n)) % n;
        const v = 0.5 * gustA[j] + 0.3 * gustB[j] + 0.2 * gustC[j];
        g[i] = 0.35 + 0.65 * ((v + 1) / 2) ** 1.6;
        centre[i] = 420 * 2 ** (1.3 * v);
      }
      const wind = svf(pink(n, mulberry32(s)), centre, 1.3, 'bp');
      addInto(
        ch,
        map(wind, (v, i) => v * 1.6 * g[i]),
      );
      const whistleHz = map(centre, (c) => c * 3.2);
      const whistle = svf(white(n, mulberry32(s + 100)), whistleHz, 9, 'bp');
      addInto(
        ch,
        map(whistle, (v, i) => v * 0.05 * g[i] * g[i]),
      );
    });
    const drone = lfo(n, 2, 0.75, 1);
    const reed = { dark: 1.8, light: 1.2, oddOnly: true, cents: 3, spread: 0.3 };
    padNote(L, R, midi(38), 0.5, { ...reed, env: drone, seed: 41 }); // D2
    padNote(L, R, midi(45), 0.3, { ...reed, env: drone, seed: 42 }); // A2
    padNote(L, R, midi(50), 0.16, { ...reed, env: drone, seed: 43 }); // D3
    // the mode's colour: a flat second and a fourth drift in and out
    padNote(L, R, midi(51), 0.12, { ...reed, env: windowEnv(n, 0.2, 0.42, 0.12), seed: 44 }); // Eb3
    padNote(L, R, midi(55), 0.12, { ...reed, env: windowEnv(n, 0.6, 0.82, 0.12), seed: 45 }); // G3
    reverb(L, R, { room: 0.82, damp: 0.45, wet: 0.25 });
    return [L, R];
  },

  harmony(n) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const chords = [
      [41, 48, 52, 57, 60], // Fmaj7
      [40, 47, 50, 55, 59], // Em7
      [38, 45, 48, 53, 64], // Dm9
      [36, 43, 52, 55, 62], // Cadd9
    ];
    const bright = lfo(n, 4, 0.15, 0.55, 0.75);
    const breathe = lfo(n, 6, 0.85, 1);
    chords.forEach((notes, c) => {
      const env = map(windowEnv(n, c / 4, (c + 1) / 4, 0.09), (v, i) => v * breathe[i]);
      notes.forEach((m, k) =>
        padNote(L, R, midi(m), k === 0 ? 0.5 : 0.34, { env, bright, seed: 100 + m, dark: 2.2, light: 1.35, cents: 7 }),
      );
    });
    reverb(L, R, { room: 0.9, damp: 0.45, wet: 0.38 });
    return [L, R];
  },

  inspire(n, r) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const bright = lfo(n, 2, 0.1, 0.4, 0.75);
    const amp = lfo(n, 4, 0.8, 1);
    for (const [m, g] of [
      [38, 0.45],
      [45, 0.32],
      [52, 0.24],
      [54, 0.2],
      [57, 0.18],
    ])
      padNote(L, R, midi(m), g, { env: amp, bright, seed: 200 + m });
    const bl = new Float32Array(n);
    const br = new Float32Array(n);
    const motifs = [
      [81, 78, 76, 74],
      [74, 76, 78, 81, 83],
      [83, 81, 78, 81],
      [78, 76, 74, 76, 69],
    ];
    const bell = [
      [1, 1, 1.6, 0],
      [2.0, 0.35, 0.9, 0.7],
      [3.01, 0.12, 0.6, 0],
      [4.16, 0.1, 0.4, 1.1],
      [5.43, 0.05, 0.25, 0],
    ];
    const phrases = 8;
    for (let p = 0; p < phrases; p++) {
      const motif = motifs[(p * 3 + (p >> 1)) % motifs.length];
      const start = (p / phrases) * n + 0.4 * SR;
      motif.forEach((m, k) => {
        const t = start + (k * 0.62 + r.range(-0.02, 0.02)) * SR;
        const g = 0.16 * r.range(0.75, 1) * (k === 0 ? 1.1 : 1);
        const [gl, gr] = pan(r.range(-0.5, 0.5));
        strike(bl, br, t, midi(m), g, gl, gr, bell, 3.2);
      });
    }
    echo(bl, br, 0.465, 0.35, 0.35, 4000);
    addInto(L, bl);
    addInto(R, br);
    reverb(L, R, { room: 0.88, damp: 0.4, wet: 0.34 });
    return [L, R];
  },

  mind(n) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const pulse = map(lfo(n, 12, 0, 1, 0.75), (v) => 0.55 + 0.45 * v ** 1.5); // a slow pulse every 5 s
    const warm = table([1, 0.08, 0.02]);
    osc(L, R, warm, cycles(55, n), 0.34, 0.34);
    osc(L, R, warm, cycles(110, n), 0.42, 0.3, { env: pulse, phase: 0.2 });
    osc(L, R, warm, cycles(113, n), 0.0, 0.14, { env: pulse, phase: 0.6 }); // a faint 3 Hz beat on the right
    osc(L, R, warm, cycles(164.81, n), 0.18, 0.24, { env: pulse, phase: 0.4 });
    osc(L, R, SINE, cycles(220, n), 0.08, 0.08, { env: lfo(n, 3, 0.4, 1), phase: 0.9 });
    reverb(L, R, { room: 0.75, damp: 0.6, wet: 0.15 });
    return [L, R];
  },

  nirvana(n, r) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const drone = lfo(n, 2, 0.75, 1, 0.3);
    const vowel = lfo(n, 3, 0.05, 0.35, 0.1);
    padNote(L, R, midi(36), 0.45, { env: drone, bright: vowel, seed: 301, dark: 2.8, light: 1.9 }); // C2
    padNote(L, R, midi(43), 0.26, { env: drone, bright: vowel, seed: 302, dark: 2.8, light: 1.9 }); // G2
    padNote(L, R, midi(48), 0.14, { env: drone, bright: vowel, seed: 303, dark: 2.8, light: 1.9 }); // C3
    const bl = new Float32Array(n);
    const br = new Float32Array(n);
    const bowl = [
      [1, 1, 14, 0.9],
      [2.71, 0.45, 8, 1.7],
      [5.15, 0.2, 4.5, 2.6],
      [8.3, 0.08, 2.2, 3.1],
    ];
    const bowls = [midi(55), midi(60), midi(64), midi(55), midi(62), midi(60), midi(55)];
    bowls.forEach((hz, k) => {
      const t = ((k + 0.04) / bowls.length) * n;
      const [gl, gr] = pan(r.range(-0.45, 0.45));
      const g = 0.11 * r.range(0.85, 1);
      strike(bl, br, t, hz, g, gl, gr, bowl, 34);
    });
    addInto(L, bl);
    addInto(R, br);
    reverb(L, R, { room: 0.9, damp: 0.5, wet: 0.3 });
    return [L, R];
  },

  peace(n, r) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const waves = 9;
    const envs = [new Float32Array(n), new Float32Array(n)];
    const foam = [new Float32Array(n), new Float32Array(n)];
    for (let k = 0; k < waves; k++) {
      const start = ((k + r.range(-0.15, 0.15)) / waves) * n;
      const rise = r.range(2.6, 3.6);
      const fall = r.range(3.2, 4.5);
      const size = r.range(0.7, 1);
      const p = r.range(-0.5, 0.5);
      const [gl, gr] = pan(p);
      const len = rise + fall * 3.2;
      [gl, gr].forEach((g, c) => {
        addEvent(envs[c], start, len, (t) => {
          const up = t < rise ? 0.5 - 0.5 * Math.cos((Math.PI * t) / rise) : Math.exp(-(t - rise) / fall);
          const tail = len - t < 0.5 ? (len - t) / 0.5 : 1;
          return size * (0.6 + 0.8 * g) * up * tail;
        });
        addEvent(foam[c], start + rise * SR, fall * 2.5, (t) => {
          const a = t < 0.25 ? t / 0.25 : Math.exp(-(t - 0.25) / (fall * 0.45));
          const tail = fall * 2.5 - t < 0.4 ? (fall * 2.5 - t) / 0.4 : 1;
          return size * (0.6 + 0.8 * g) * a * tail;
        });
      });
    }
    [
      [L, 51, 0],
      [R, 52, 1],
    ].forEach(([ch, s, c]) => {
      const e = envs[c];
      const cutoff = map(e, (v) => 220 + 2200 * Math.min(1.2, v) ** 1.6);
      const surf = svf(pink(n, mulberry32(s)), cutoff, 0.6);
      addInto(
        ch,
        map(surf, (v, i) => v * 1.5 * (0.12 + 0.88 * Math.min(1.2, e[i]))),
      );
      const hiss = onePole(white(n, mulberry32(s + 7)), 2500, true);
      onePole(hiss, 9000);
      addInto(
        ch,
        map(hiss, (v, i) => v * 0.06 * foam[c][i]),
      );
    });
    const bright = lfo(n, 2, 0.05, 0.3);
    const amp = lfo(n, 5, 0.8, 1);
    for (const [m, g] of [
      [45, 0.22],
      [52, 0.16],
      [59, 0.12],
      [61, 0.1],
    ])
      padNote(L, R, midi(m), g, { env: amp, bright, seed: 500 + m });
    reverb(L, R, { room: 0.8, damp: 0.5, wet: 0.2 });
    return [L, R];
  },

  sunrise(n, r) {
    const L = new Float32Array(n);
    const R = new Float32Array(n);
    const bright = lfo(n, 1, 0.05, 0.85, 0.75); // darkest at the loop's start, brightest half-way
    const amp = map(bright, (b) => 0.8 + 0.25 * b);
    for (const [m, g] of [
      [43, 0.45],
      [50, 0.32],
      [59, 0.22],
      [62, 0.18],
      [69, 0.14],
    ])
      padNote(L, R, midi(m), g, { env: amp, bright, seed: 600 + m, light: 1.2 });
    const bl = new Float32Array(n);
    const br = new Float32Array(n);
    const call = (start, kind, gain, p) => {
      const [gl, gr] = pan(p);
      let phase = 0;
      const voice = (t) => {
        if (kind === 0) {
          // a quick rising chirp, three or four times
          const k = Math.floor(t / 0.13);
          const u = t - k * 0.13;
          if (k > 3 || u > 0.07) return 0;
          phase += (2 * Math.PI * (3100 + 1200 * (u / 0.07))) / SR;
          return Math.sin(Math.PI * (u / 0.07)) ** 2 * Math.sin(phase);
        }
        if (kind === 1) {
          // a two-note whistle
          const f = t < 0.22 ? 2650 : 2250;
          const u = t < 0.22 ? t / 0.22 : (t - 0.24) / 0.26;
          if (u < 0 || u > 1) return 0;
          phase += (2 * Math.PI * (f + 40 * Math.sin(2 * Math.PI * 22 * t))) / SR;
          return Math.sin(Math.PI * u) ** 1.5 * Math.sin(phase);
        }
        // a soft trill
        const u = t / 0.55;
        phase += (2 * Math.PI * (3900 + 260 * Math.sin(2 * Math.PI * 34 * t))) / SR;
        return Math.sin(Math.PI * u) ** 2 * Math.sin(phase);
      };
      const len = kind === 0 ? 0.6 : kind === 1 ? 0.52 : 0.55;
      const samples = new Float32Array(Math.floor(len * SR));
      for (let i = 0; i < samples.length; i++) samples[i] = voice(i / SR);
      addEvent(bl, start, len, (t) => gain * gl * samples[Math.min(samples.length - 1, Math.floor(t * SR))]);
      addEvent(br, start, len, (t) => gain * gr * samples[Math.min(samples.length - 1, Math.floor(t * SR))]);
    };
    // birds wake as the light grows: more calls in the brighter half
    let placed = 0;
    while (placed < 28) {
      const at = r.next();
      if (r.next() > 0.35 + 0.65 * (0.5 - 0.5 * Math.cos(2 * Math.PI * at))) continue;
      placed++;
      call(at * n, r.int(0, 2), r.range(0.06, 0.11), r.range(-0.8, 0.8));
    }
    echo(bl, br, 0.23, 0.2, 0.25, 6000);
    addInto(L, bl);
    addInto(R, br);
    reverb(L, R, { room: 0.84, damp: 0.45, wet: 0.28 });
    return [L, R];
  },
};

/** Synthesises one loop: Float32 left and right, exactly periodic, at the common loudness. */
export function synthesize(name, { seconds = DURATIONS[name] } = {}) {
  const n = Math.round(seconds * SR);
  const [left, right] = SYNTHS[name](n, rng(seedOf(`sound-${name}`)));
  dcBlock(left);
  dcBlock(right);
  const target = dbToGain(TARGET_RMS_DB);
  const ceiling = dbToGain(CEILING_DB);
  for (let pass = 0; pass < 4; pass++) {
    const g = target / rms(left, right);
    for (let i = 0; i < n; i++) {
      left[i] *= g;
      right[i] *= g;
    }
    if (peak(left, right) <= ceiling) break;
    limit(left, right, ceiling * 0.98);
  }
  return { left, right };
}

export async function renderSound(name) {
  const { left, right } = synthesize(name);
  const data = encodeMp3(left, right, { kbps: 128, seed: seedOf(`dither-${name}`), loop: true });
  const p = 20 * Math.log10(peak(left, right));
  return {
    file: `AmbientSounds/${name}.mp3`,
    data,
    note: `${DURATIONS[name]} s, rms ${(20 * Math.log10(rms(left, right))).toFixed(2)} dBFS, peak ${p.toFixed(1)} dBFS`,
  };
}
