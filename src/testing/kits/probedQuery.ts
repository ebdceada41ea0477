// The query a probe page shown now was opened with, values as they stood in its path.
import type { AppHandle } from '../app'

export function probedQuery(app: AppHandle): Record<string, string> {
  return JSON.parse(app.text().replace(/^.*?探针 \S+ /, '')) as Record<string, string>
}
