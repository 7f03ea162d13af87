/*
 * Types the policy helpers: the settings choose the origins, withConnectOrigins adds them to a
 * policy, and transformPage writes it into the page.
 */
import type { Plugin } from 'vite';

export interface CloudSettings {
  VITE_CLOUDBASE_ENV?: string;
  VITE_CLOUDBASE_ACCESS_KEY?: string;
}
export function cloudOrigins(settings: CloudSettings): string[];
export function withConnectOrigins(policy: string, origins: string[]): string;
export function transformPage(
  html: string,
  command: 'build' | 'serve',
  settings: CloudSettings,
): string;
export function contentSecurityPolicy(settings: CloudSettings): Plugin;
