/** One line per rule value "name=points,months"; a value without "=" or "," gives none. */
export function ruleLines(entries: unknown): string[] {
  if (!Array.isArray(entries)) return []
  const lines: string[] = []
  for (const e of entries) {
    const value = e && typeof e === 'object' ? (e as { value?: unknown }).value : undefined
    if (typeof value !== 'string') continue
    const eq = value.indexOf('=')
    if (eq < 0) continue
    const name = value.slice(0, eq)
    // Only the first "=" and the first "," after it split the value: "A=10,12" gives the name "A",
    // the points "10" and the months "12", so the line reads "A10个期限为12个月,".
    const rest = value.slice(eq + 1)
    const comma = rest.indexOf(',')
    if (comma < 0) continue
    lines.push(`${name}${rest.slice(0, comma)}个期限为${rest.slice(comma + 1)}个月,`)
  }
  return lines
}
