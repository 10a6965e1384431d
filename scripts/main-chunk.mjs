// What the page runs before the first screen must not hold the stored state's validator: it is needed only once a
// stored entry is read, and comes in its own chunk then.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Texts the validator library keeps through minification (its issue codes and its error's name).
const validatorMarks = ['"invalid_type"', '"ZodError"'];

const holdsValidator = (source) => validatorMarks.some((mark) => source.includes(mark));

/**
 * Throws unless the validator is in some chunk of the build and in none of the page's own scripts (`appScripts`,
 * addresses under `outDir`). Finding it nowhere means the marks no longer fit the library, so the check would pass
 * whatever the bundle held.
 */
export function checkValidatorOutsideMainChunk(outDir, appScripts) {
  const inMain = appScripts.filter((src) => holdsValidator(readFileSync(join(outDir, src), 'utf8')));
  if (inMain.length > 0) {
    throw new Error(`The stored state's validator is in the scripts the page starts with: ${inMain.join(', ')}`);
  }
  const chunkDir = join(outDir, '_expo', 'static', 'js', 'web');
  const lazy = readdirSync(chunkDir).filter(
    (name) => name.endsWith('.js') && holdsValidator(readFileSync(join(chunkDir, name), 'utf8')),
  );
  if (lazy.length === 0) throw new Error('The validator was found in no chunk of the build: its marks are out of date');
  return lazy;
}
