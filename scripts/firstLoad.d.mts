/**
 * Types firstLoad.mjs for TypeScript callers; firstLoadKb adds up gzipKb, in units of 1024 bytes,
 * over firstLoadFiles.
 */
export function readManifest(dist: string): Record<string, { file: string; css?: string[]; imports?: string[]; isEntry?: boolean }>;
export function firstLoadFiles(dist: string, manifest?: ReturnType<typeof readManifest>): Set<string>;
export function gzipKb(dist: string, file: string): number;
export function firstLoadKb(dist: string): number;
