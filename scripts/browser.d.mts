/**
 * Types browser.mjs for TypeScript callers; `get`, `put` and `replace` need the key the tuple
 * leaves optional.
 */
export declare const CHROMIUM_ARGS: string[];

export type StoreAction = 'get' | 'put' | 'all' | 'replace';

export declare function storeRequest(
  request: readonly [action: StoreAction, key?: string, value?: string],
): Promise<unknown>;
