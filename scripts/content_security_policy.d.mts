import type { Plugin } from 'vite';

/** The page's Content-Security-Policy for these build settings (VITE_* variables). */
export function contentSecurityPolicy(env: Record<string, string | boolean | undefined>): string;
/** Writes the policy into every built page's head. */
export function contentSecurityPolicyPlugin(): Plugin;
