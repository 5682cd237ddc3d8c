/**
 * Types demoEnv.mjs for TypeScript callers; appEnv returns build variables by name.
 */
export const DEMO_DEVELOPER_KEY: string;
export const DEMO_APPLE_REVIEW_VALUE: string;
export const DEMO_GOOGLE_REVIEW_VALUE: string;
export function appEnv(apiUrl: string): Record<string, string>;
