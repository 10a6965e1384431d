/*
 * Types the capture of the first screens, from the running app to the JSON text kept of them.
 */
import type { Browser } from '@playwright/test';

export declare const SHELL_ID: string;
export declare const LOCALES: Record<string, string>;
export declare const VIEWPORT: { width: number; height: number };

/**
 * Text i of a language fills the span of class prefix + "t" + i: the third under `kw` is `kwt2`.
 */
export type TakenScreen = { prefix: string; markup: string; css: string; texts: Record<string, string[]> };

export type FirstScreens = {
  viewport: { width: number; height: number };
  tags: Record<string, string>;
  screens: { welcome: TakenScreen; welcomeStill: TakenScreen; home: TakenScreen };
};

/**
 * Rejects when a language's markup or rules differ from the first one's, since each screen keeps a
 * single tree.
 */
export declare function captureAll(browser: Browser, base: string): Promise<FirstScreens>;
export declare function serialise(screens: FirstScreens): string;
