/*
 * Types the policy builder and its Vite plugin for TypeScript importers.
 */
import type { Plugin } from 'vite';

export function contentSecurityPolicy(html: string): string;
export function contentSecurityPolicyPlugin(): Plugin;
