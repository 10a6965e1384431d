import type { Browser } from '@playwright/test';

export declare const SHELL_ID: string;
export declare const LOCALES: Record<string, string>;
export declare const VIEWPORT: { width: number; height: number };

export type FirstScreen = {
  viewport: { width: number; height: number };
  markup: string;
  css: string;
  texts: Record<string, string[]>;
};

export declare function takeScreen(): { markup: string; css: string; texts: string[] };
export declare function captureAll(browser: Browser, base: string): Promise<FirstScreen>;
export declare function serialise(screen: FirstScreen): string;
