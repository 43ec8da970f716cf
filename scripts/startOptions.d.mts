export type StartOptions =
  | { error: string }
  | {
      host: string
      standinPort: string
      appPort: string
      apiUrl: string
      build: string
      viteEnv: { VITE_BASE_URL: string; VITE_VERSIONNUM: string }
    }
export function startOptions(argv: string[], env: Record<string, string | undefined>, fileEnv: Record<string, string | undefined>): StartOptions
