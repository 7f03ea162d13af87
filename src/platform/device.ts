import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { EnvConfig } from '../config/env-config';

export type PlatformName = 'android' | 'ios' | 'web';

/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The platform the game behaves as: a browser build acts as Android unless built for iOS. */
  platform: PlatformName;
  /** True only inside a native shell. */
  isNative: boolean;
  appVersion: string;
  buildNumber: string;
  packageName: string;
  model: string;
  osVersion: string;
  /** The device locale, for example "zh-CN". */
  locale: string;
  /** IANA zone name, or "" when the device does not say. */
  timeZone: string;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  bottomInset: number;
  isTablet: boolean;
}

function readTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

function readInset(name: string): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(${name})`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return value;
}

function detectDevice(): DeviceInfo {
  const native = Capacitor.getPlatform();
  const built = EnvConfig.platform === 'ios' ? 'ios' : 'android';
  const platform: PlatformName = native === 'ios' || native === 'android' ? native : built;
  const hasWindow = typeof window !== 'undefined';
  const width = hasWindow ? window.innerWidth : 360;
  const height = hasWindow ? window.innerHeight : 640;
  const ratio = hasWindow ? window.devicePixelRatio : 1;
  const physical = hasWindow ? Math.max(screen.width, screen.height) * ratio : 0;
  return {
    platform,
    isNative: native !== 'web',
    appVersion: EnvConfig.appVersion,
    buildNumber: EnvConfig.buildNumber,
    packageName: 'com.vornix.game',
    model: hasWindow ? navigator.userAgent : 'node',
    osVersion: hasWindow ? navigator.platform : 'node',
    locale: hasWindow ? navigator.language : 'zh-CN',
    timeZone: readTimeZone(),
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: readInset('safe-area-inset-top'),
    bottomInset: readInset('safe-area-inset-bottom'),
    // A tablet: a pixel ratio of exactly 2 and a physical side of at least 1920 pixels.
    isTablet: ratio === 2 && physical >= 1920,
  };
}

/** Physical pixels per logical pixel now (a window can move to another screen); 1 without one. */
export function pixelRatio(): number {
  const ratio = typeof globalThis.devicePixelRatio === 'number' ? globalThis.devicePixelRatio : 1;
  return ratio > 0 ? ratio : 1;
}

let current: DeviceInfo | null = null;

export function device(): DeviceInfo {
  current ??= detectDevice();
  return current;
}

/** Tests set the facts they need; the rest come from the environment. */
export function setDevice(next: Partial<DeviceInfo> | null): void {
  current = next ? { ...detectDevice(), ...next } : null;
}

/**
 * Inside a native shell the installed package tells its own version name, build and id; the
 * build settings only stand in for them in a browser.
 */
export async function loadNativeAppInfo(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const info = await App.getInfo();
    current = {
      ...device(),
      appVersion: info.version,
      buildNumber: info.build,
      packageName: info.id,
    };
  } catch {
    // Keep the build's values: an unreadable version only narrows what the switches cover.
  }
}
