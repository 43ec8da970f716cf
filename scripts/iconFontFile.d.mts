/*
 * Types the font plugin; withFontFile gives undefined when no inline font matches.
 */
import type { Plugin } from 'vite'
export function withFontFile(css: string, address: string): { css: string; font: Buffer } | undefined
export function iconFontFile(options: { sheet: RegExp; cacheDir: string; fileName?: string }): Plugin
