// Handing plain text to the device's share sheet (or, in a browser without one, a text file download).
export { shareText } from '@/platform/share';
export type { TextShareOutcome } from '@/platform/contracts';
