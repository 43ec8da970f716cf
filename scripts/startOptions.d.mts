/**
 * Types the plain JavaScript option helpers for their TypeScript callers; a caller must rule out
 * `error` before reading the other fields, and ports stay strings as they go into addresses and
 * command-line arguments.
 */
export const DEFAULT_ADDRESSES: { standin: string; app: string }
export function movedAddresses(
  fileEnv: Record<string, string | undefined>,
  to: { standin?: string; app?: string },
  explicit?: Record<string, string | undefined>,
): Record<string, string>
export type StartOptions =
  | { error: string }
  | {
      host: string
      standinPort: string
      appPort: string
      apiUrl: string
      build: string
      viteEnv: Record<string, string> & { VITE_BASE_URL: string; VITE_VERSIONNUM: string }
    }
export function startOptions(argv: string[], env: Record<string, string | undefined>, fileEnv: Record<string, string | undefined>): StartOptions
