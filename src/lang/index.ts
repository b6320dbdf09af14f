// Language tables: each maps a language code to key text → display text. The registry gathers the
// tables of the component folders; `i18n` looks a key up for the current language.
import { LANGUAGES } from '@/common/config'

type Table = Record<string, Record<string, string>>

const modules = import.meta.glob<{ default: Table }>('/src/components/*/lang/index.ts', { eager: true })

export const registry: Record<string, Table> = Object.fromEntries(
  Object.entries(modules).map(([path, m]) => [
    path.replace(/^\/src\//, '').replace(/\/index\.ts$/, ''),
    m.default,
  ]),
)

/** The default entry of the language list, "zh"; nothing changes it while the app runs. */
export const DEFAULT_LOCALE: string = (LANGUAGES.find((l) => l.default) ?? LANGUAGES[0]).type

function merged(locale: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const table of Object.values(registry)) Object.assign(out, table[locale] ?? {})
  return out
}

const texts = merged(DEFAULT_LOCALE)

export const i18n = {
  locale: DEFAULT_LOCALE,
  /** The display text of a key; a key no table holds shows as itself. */
  t(key: string): string {
    return texts[key] ?? key
  },
  paths(): string[] {
    return Object.keys(registry)
  },
}
