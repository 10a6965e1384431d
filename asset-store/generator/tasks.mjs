// One place that knows every asset: what to make and which module makes it. Used by the entry point and
// by the worker threads.
export const KINDS = ['pictures', 'animations', 'sounds', 'soundImages'];

export const SOUND_NAMES = [
  'kelvra',
  '432hz',
  'cave',
  'giza',
  'harmony',
  'inspire',
  'mind',
  'nirvana',
  'peace',
  'sunrise',
];

export function listTasks(kinds = KINDS) {
  const tasks = [];
  // the slowest first, so the pool stays busy to the end
  if (kinds.includes('sounds')) for (const id of SOUND_NAMES) tasks.push({ kind: 'sounds', id });
  if (kinds.includes('pictures')) for (let n = 1; n <= 51; n++) tasks.push({ kind: 'pictures', id: n });
  if (kinds.includes('soundImages')) for (const id of SOUND_NAMES) tasks.push({ kind: 'soundImages', id });
  if (kinds.includes('animations')) for (let k = 1; k <= 10; k++) tasks.push({ kind: 'animations', id: k });
  return tasks;
}

/** Runs one task; returns { file, data, note }. */
export async function runTask({ kind, id }) {
  if (kind === 'pictures') return (await import('./pictures.mjs')).renderPicture(id);
  if (kind === 'animations') return (await import('./animations.mjs')).renderAnimation(id);
  if (kind === 'sounds') return (await import('./sounds.mjs')).renderSound(id);
  if (kind === 'soundImages') return (await import('./soundImages.mjs')).renderSoundImage(id);
  throw new Error(`unknown kind ${kind}`);
}
