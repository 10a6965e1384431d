import type { RefObject } from 'react';

/** Android's screen reader moves into a newly shown screen and back again by itself (see screenFocus.web.ts). */
export function useScreenFocus(_container: RefObject<unknown>): void {}
