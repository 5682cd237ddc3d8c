/**
 * Types make-media.mjs for TypeScript callers; makeMedia resolves with the names it wrote, so an
 * empty array means no file was missing.
 */
export const MEDIA_DIR: string;
export const MEDIA_SECONDS: number;
export const QUALITY_COLOURS: Record<240 | 360 | 480 | 720, string>;
export const MEDIA_FILES: Record<string, { video?: number; audio?: number }>;
export function hasFfmpeg(): boolean;
export function makeMedia(options?: {
  force?: boolean;
  dir?: string;
  onFile?: (name: string, index: number, count: number) => void;
}): Promise<string[]>;
export function mediaComplete(dir?: string): boolean;
