// Signal processing for seamless loops. A loop is N samples long and everything in it repeats with
// period N: oscillators run a whole number of cycles per loop, events wrap their tails to the start,
// and every filter, echo and reverb runs over the loop twice, keeping only the second pass, so its state
// at the start already holds the end of the loop.
export const SR = 44100;

/** A whole number of cycles per loop, as close to `hz` as that allows. */
export const cycles = (hz, n) => Math.max(1, Math.round((hz * n) / SR));

/** A single-cycle table from harmonic amplitudes (index 0 is the fundamental), peak-normalised. */
export function table(amps, size = 2048, phases = null) {
  const t = new Float32Array(size + 1);
  let peak = 0;
  for (let i = 0; i < size; i++) {
    let v = 0;
    for (let k = 0; k < amps.length; k++)
      if (amps[k]) v += amps[k] * Math.sin((2 * Math.PI * (k + 1) * i) / size + (phases ? phases[k] : 0));
    t[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  for (let i = 0; i < size; i++) t[i] /= peak;
  t[size] = t[0];
  return t;
}

/** Harmonic amplitudes falling off as 1/k^slope, cut off below `maxHz` for a note of `hz`. */
export function spectrum(hz, slope, maxHz = 16000, count = 40, oddOnly = false) {
  const amps = [];
  for (let k = 1; k <= count; k++) amps.push(k * hz < maxHz && (!oddOnly || k % 2 === 1) ? 1 / k ** slope : 0);
  return amps;
}

/**
 * Adds a wavetable oscillator running `cyc` cycles per loop to both channels (gains gl, gr). `env` (array
 * or null) scales it; with `tableB` and `mixB` (array 0..1) it crossfades between two timbres.
 */
export function osc(left, right, tbl, cyc, gl, gr, { env = null, phase = 0, tableB = null, mixB = null } = {}) {
  const n = left.length;
  const size = tbl.length - 1;
  let pos = Math.floor(phase * n) % n;
  const scale = size / n;
  for (let i = 0; i < n; i++) {
    const e = env === null ? 1 : env[i];
    if (e !== 0) {
      const p = pos * scale;
      const j = p | 0;
      const f = p - j;
      let v = tbl[j] + (tbl[j + 1] - tbl[j]) * f;
      if (tableB !== null) {
        const vb = tableB[j] + (tableB[j + 1] - tableB[j]) * f;
        v += (vb - v) * mixB[i];
      }
      v *= e;
      left[i] += v * gl;
      right[i] += v * gr;
    }
    pos += cyc;
    if (pos >= n) pos -= n;
  }
}

/** lo..hi following a sine of `cyc` cycles per loop. */
export function lfo(n, cyc, lo = -1, hi = 1, phase = 0) {
  const out = new Float32Array(n);
  const mid = (lo + hi) / 2;
  const half = (hi - lo) / 2;
  let pos = Math.floor(phase * n) % n;
  for (let i = 0; i < n; i++) {
    out[i] = mid + half * Math.sin((2 * Math.PI * pos) / n);
    pos += cyc;
    if (pos >= n) pos -= n;
  }
  return out;
}

/**
 * A smooth window over the loop: 1 on [from, to) (fractions of the loop; it may wrap), with raised-cosine
 * fades `fade` wide centred on both edges, so neighbouring windows add up to exactly 1.
 */
export function windowEnv(n, from, to, fade) {
  const out = new Float32Array(n);
  const wrap = (x) => x - Math.round(x);
  const s = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * x));
  for (let i = 0; i < n; i++) {
    const t = i / n;
    out[i] = s(wrap(t - from) / fade + 0.5) * (1 - s(wrap(t - to) / fade + 0.5));
  }
  return out;
}

export function white(n, rand) {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rand() * 2 - 1;
  return out;
}

/** Pink noise (Kellet's filter), periodic. */
export function pink(n, rand) {
  const w = white(n, rand);
  const out = new Float32Array(n);
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    b3 = 0,
    b4 = 0,
    b5 = 0,
    b6 = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const x = w[i];
      b0 = 0.99886 * b0 + x * 0.0555179;
      b1 = 0.99332 * b1 + x * 0.0750759;
      b2 = 0.969 * b2 + x * 0.153852;
      b3 = 0.8665 * b3 + x * 0.3104856;
      b4 = 0.55 * b4 + x * 0.5329522;
      b5 = -0.7616 * b5 - x * 0.016898;
      if (pass) out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + x * 0.5362) * 0.11;
      b6 = x * 0.115926;
    }
  }
  return out;
}

/** Brown(ian) noise: leaky integral of white noise, periodic. */
export function brown(n, rand, leak = 0.998) {
  const w = white(n, rand);
  const out = new Float32Array(n);
  let y = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      y = leak * y + w[i] * 0.05;
      if (pass) out[i] = y;
    }
  }
  return out;
}

/** One-pole low-pass (or high-pass) in place, circular. */
export function onePole(buf, hz, highpass = false) {
  const a = Math.exp((-2 * Math.PI * hz) / SR);
  let y = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < buf.length; i++) {
      const x = buf[i];
      y = (1 - a) * x + a * y;
      if (pass) buf[i] = highpass ? x - y : y;
    }
  }
  return buf;
}

/**
 * State-variable filter (topology-preserving form) in place, circular. `hz` may be an array (modulated
 * cutoff, read every 16 samples). mode: 'lp' | 'bp' | 'hp'.
 */
export function svf(buf, hz, q, mode = 'lp') {
  const n = buf.length;
  let ic1 = 0;
  let ic2 = 0;
  const k = 1 / q;
  let g = 0,
    a1 = 0,
    a2 = 0,
    a3 = 0;
  const setup = (f) => {
    g = Math.tan((Math.PI * Math.min(f, SR * 0.45)) / SR);
    a1 = 1 / (1 + g * (g + k));
    a2 = g * a1;
    a3 = g * a2;
  };
  if (typeof hz === 'number') setup(hz);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      if (typeof hz !== 'number' && (i & 15) === 0) setup(hz[i]);
      const v0 = buf[i];
      const v3 = v0 - ic2;
      const v1 = a1 * ic1 + a2 * v3;
      const v2 = ic2 + a2 * ic1 + a3 * v3;
      ic1 = 2 * v1 - ic1;
      ic2 = 2 * v2 - ic2;
      if (pass) buf[i] = mode === 'lp' ? v2 : mode === 'bp' ? v1 : v0 - k * v1 - v2;
    }
  }
  return buf;
}

/** Adds `fn(t)` (t in seconds from the start) for `seconds` from sample `start`, wrapping past the end. */
export function addEvent(out, start, seconds, fn) {
  const n = out.length;
  const len = Math.floor(seconds * SR);
  let idx = ((Math.round(start) % n) + n) % n;
  for (let i = 0; i < len; i++) {
    out[idx] += fn(i / SR);
    if (++idx === n) idx = 0;
  }
}

/** A raised-cosine attack and exponential decay, with a short fade at the very end so nothing clicks. */
export function envAD(t, attack, decay, length) {
  const a = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
  const d = Math.exp(-Math.max(0, t - attack) / decay);
  const tail = length - t < 0.05 ? Math.max(0, (length - t) / 0.05) : 1;
  return a * d * tail;
}

/** Stereo feedback echo, circular. */
export function echo(left, right, seconds, feedback, mix, lowHz = 3000, pingPong = true) {
  const d = Math.round(seconds * SR);
  const bl = new Float32Array(d);
  const br = new Float32Array(d);
  const a = Math.exp((-2 * Math.PI * lowHz) / SR);
  let zl = 0;
  let zr = 0;
  let p = 0;
  const n = left.length;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const dl = bl[p];
      const dr = br[p];
      zl = (1 - a) * dl + a * zl;
      zr = (1 - a) * dr + a * zr;
      const xl = left[i];
      const xr = right[i];
      bl[p] = xl + feedback * (pingPong ? zr : zl);
      br[p] = xr + feedback * (pingPong ? zl : zr);
      if (pass) {
        left[i] = xl + mix * dl;
        right[i] = xr + mix * dr;
      }
      if (++p === d) p = 0;
    }
  }
}

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

/** A Schroeder-Moorer reverb (eight damped combs, four all-passes per side), circular, in place. */
export function reverb(left, right, { room = 0.85, damp = 0.4, wet = 0.3, dry = 1, width = 1, predelay = 0 } = {}) {
  const n = left.length;
  const feedback = room * 0.28 + 0.7;
  const damp1 = damp * 0.4;
  const damp2 = 1 - damp1;
  const side = (spread) => ({
    combs: COMBS.map((len) => ({ buf: new Float32Array(len + spread), p: 0, store: 0 })),
    alls: ALLPASSES.map((len) => ({ buf: new Float32Array(len + spread), p: 0 })),
  });
  const L = side(0);
  const R = side(23);
  const pre = Math.max(1, Math.round(predelay * SR));
  const preBuf = new Float32Array(pre);
  let pp = 0;
  const run = (s, input) => {
    let out = 0;
    for (const c of s.combs) {
      const y = c.buf[c.p];
      c.store = y * damp2 + c.store * damp1;
      c.buf[c.p] = input + c.store * feedback;
      if (++c.p === c.buf.length) c.p = 0;
      out += y;
    }
    for (const a of s.alls) {
      const b = a.buf[a.p];
      a.buf[a.p] = out + b * 0.5;
      out = b - out;
      if (++a.p === a.buf.length) a.p = 0;
    }
    return out;
  };
  const wet1 = wet * (width / 2 + 0.5);
  const wet2 = wet * ((1 - width) / 2);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const input = preBuf[pp];
      preBuf[pp] = (left[i] + right[i]) * 0.015;
      if (++pp === pre) pp = 0;
      const ol = run(L, input);
      const or = run(R, input);
      if (pass) {
        const xl = left[i];
        const xr = right[i];
        left[i] = xl * dry + ol * wet1 + or * wet2;
        right[i] = xr * dry + or * wet1 + ol * wet2;
      }
    }
  }
}

export const rms = (left, right) => {
  let s = 0;
  for (let i = 0; i < left.length; i++) s += left[i] * left[i] + right[i] * right[i];
  return Math.sqrt(s / (2 * left.length));
};

export const peak = (left, right) => {
  let p = 0;
  for (let i = 0; i < left.length; i++) p = Math.max(p, Math.abs(left[i]), Math.abs(right[i]));
  return p;
};

export const dbToGain = (db) => 10 ** (db / 20);
export const gainToDb = (g) => 20 * Math.log10(g);

/**
 * A look-ahead limiter with a smooth gain curve, circular: gain reduction starts before a peak and
 * releases after it, never above `ceiling`.
 */
export function limit(left, right, ceiling) {
  const n = left.length;
  const need = new Float32Array(n);
  let any = false;
  for (let i = 0; i < n; i++) {
    const a = Math.max(Math.abs(left[i]), Math.abs(right[i]));
    need[i] = a > ceiling ? ceiling / a : 1;
    if (a > ceiling) any = true;
  }
  if (!any) return;
  const radius = 660; // 15 ms either side
  // sliding minimum over ±radius (circular), then two box smoothings of half the radius each
  const mins = slidingMin(need, radius);
  const once = boxSmooth(mins, radius >> 1);
  const gain = boxSmooth(once, radius >> 1);
  for (let i = 0; i < n; i++) {
    left[i] *= gain[i];
    right[i] *= gain[i];
  }
}

function slidingMin(a, r) {
  const n = a.length;
  const out = new Float32Array(n);
  // van Herk / Gil-Werman over a circularly extended array
  const w = 2 * r + 1;
  const ext = (i) => a[((i % n) + n) % n];
  const total = n + 2 * r;
  const g = new Float32Array(total);
  const h = new Float32Array(total);
  for (let i = 0; i < total; i++) g[i] = i % w === 0 ? ext(i - r) : Math.min(g[i - 1], ext(i - r));
  for (let i = total - 1; i >= 0; i--)
    h[i] = i === total - 1 || (i + 1) % w === 0 ? ext(i - r) : Math.min(h[i + 1], ext(i - r));
  for (let i = 0; i < n; i++) out[i] = Math.min(h[i], g[i + 2 * r]);
  return out;
}

function boxSmooth(a, r) {
  const n = a.length;
  const out = new Float32Array(n);
  let s = 0;
  for (let k = -r; k <= r; k++) s += a[((k % n) + n) % n];
  for (let i = 0; i < n; i++) {
    out[i] = s / (2 * r + 1);
    s += a[(i + r + 1) % n] - a[(((i - r) % n) + n) % n];
  }
  return out;
}

/** Removes any DC with a gentle circular high-pass. */
export function dcBlock(buf) {
  return onePole(buf, 18, true);
}
