// Writes the app's own vector animations (Lottie documents) into assets/animations/. Deterministic.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = (name) => fileURLToPath(new URL(`../assets/animations/${name}`, import.meta.url));
const rgba = (hex, alpha = 1) =>
  [1, 3, 5].map((i) => +(parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(4)).concat(alpha);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** Animated property from [frame, value] pairs; values are arrays. */
const keys = (...pairs) => ({
  a: 1,
  k: pairs.map(([t, s], n) => (n < pairs.length - 1 ? { t, s, ...ease } : { t, s })),
});
const groupTransform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
const layer = (ind, nm, op, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: { o: still(100), r: still(0), p: still([50, 50, 0]), a: still([50, 50, 0]), s: still([100, 100, 100]) },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const doc = (nm, op, w, h, layers) => ({ v: '5.7.4', fr: 60, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers });

// A blue disc that pops in, then a white tick drawn from left to right.
function checkmark() {
  const op = 36;
  const tick = layer(1, 'tick', op, [
    {
      ty: 'gr',
      nm: 'tick',
      it: [
        {
          ty: 'sh',
          ks: still({
            i: [
              [0, 0],
              [0, 0],
              [0, 0],
            ],
            o: [
              [0, 0],
              [0, 0],
              [0, 0],
            ],
            v: [
              [29, 52],
              [44, 66],
              [72, 36],
            ],
            c: false,
          }),
        },
        { ty: 'st', c: still(rgba('#ffffff')), o: still(100), w: still(9), lc: 2, lj: 2 },
        { ty: 'tm', s: still(0), e: keys([8, [0]], [26, [100]]), o: still(0), m: 1 },
        groupTransform(),
      ],
    },
  ]);
  const disc = layer(2, 'disc', op, [
    {
      ty: 'gr',
      nm: 'disc',
      it: [
        { ty: 'el', p: still([0, 0]), s: still([92, 92]), d: 1 },
        { ty: 'fl', c: still(rgba('#5C9DD4')), o: still(100), r: 1 },
        groupTransform({ p: still([50, 50]), s: keys([0, [0, 0]], [12, [112, 112]], [20, [100, 100]]) }),
      ],
    },
  ]);
  return doc('checkmark', op, 100, 100, [tick, disc]);
}

// Soft rings that swell out from behind the play button, one after another; loops seamlessly.
function soundwave() {
  const op = 120;
  const ring = (ind, offset) =>
    layer(ind, `ring${ind}`, op, [
      {
        ty: 'gr',
        nm: 'ring',
        it: [
          { ty: 'el', p: still([0, 0]), s: still([40, 40]), d: 1 },
          { ty: 'st', c: still(rgba('#5C9DD4')), o: still(100), w: still(2.5), lc: 2, lj: 2 },
          groupTransform({
            p: still([50, 50]),
            s: keys([offset, [100, 100]], [offset + 90, [240, 240]]),
            o: keys([offset, [0]], [offset + 12, [70]], [offset + 90, [0]]),
          }),
        ],
      },
    ]);
  // Three rings a third of the loop apart. A ring still swelling when the loop ends has a twin one loop earlier,
  // so frame 0 shows exactly what the last frame leads into.
  const rings = [ring(1, 0), ring(2, 40), ring(3, 80), ring(4, 40 - op), ring(5, 80 - op)];
  return doc('soundwave', op, 100, 100, rings);
}

// A ring that fills once, clockwise from the top, over the 8.2 s of the preparation page.
function progress() {
  const op = 246; // 8.2 s at 30 frames a second
  const ring = (ind, nm, color, trim) =>
    layer(ind, nm, op, [
      {
        ty: 'gr',
        nm,
        it: [
          { ty: 'el', p: still([0, 0]), s: still([84, 84]), d: 1 },
          { ty: 'st', c: still(rgba(color)), o: still(100), w: still(7), lc: 2, lj: 2 },
          ...(trim
            ? [
                {
                  ty: 'tm',
                  s: still(0),
                  e: {
                    a: 1,
                    k: [
                      { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
                      { t: op, s: [100] },
                    ],
                  },
                  o: still(0),
                  m: 1,
                },
              ]
            : []),
          groupTransform({ p: still([50, 50]), r: still(-90) }),
        ],
      },
    ]);
  return {
    ...doc('progress', op, 100, 100, [ring(1, 'fill', '#5C9DD4', true), ring(2, 'track', '#334050', false)]),
    fr: 30,
  };
}

writeFileSync(out('checkmark.json'), JSON.stringify(checkmark()) + '\n');
writeFileSync(out('progress.json'), JSON.stringify(progress()) + '\n');
writeFileSync(out('soundwave.json'), JSON.stringify(soundwave()) + '\n');
console.log('animations written');
