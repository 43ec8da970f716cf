/*
 * Types the kit import helpers; fromOwnFolder is generic so that a single resolver stays single
 * and a list stays a list.
 */
import type { ComponentResolver } from 'unplugin-vue-components/types'
export function moduleExports(code: string): { names: string[]; starFrom: string[] }
export function kitFolderIndex(folderRoot: string, specifier: string): Map<string, string>
export function fromOwnFolder<R extends ComponentResolver | ComponentResolver[]>(resolver: R, from: string, folders: Map<string, string>): R
export function exportedByFile(file: string): string[]
