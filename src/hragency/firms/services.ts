import type { Firm } from '../firmApi'

// The four services a firm offers, as the catalogue filters them and the firm page tables them.

export type ServiceSwitch = 'isDssb' | 'isDjgjj' | 'isDfgz' | 'isDlzp'

export const SERVICE_SWITCHES: Array<{ key: ServiceSwitch; label: string }> = [
  { key: 'isDssb', label: '代缴社保' },
  { key: 'isDjgjj', label: '代缴公积金' },
  { key: 'isDfgz', label: '代发工资' },
  { key: 'isDlzp', label: '代理招聘' },
]

const on = (v: unknown) => v != null && String(v) === '1'

/** The labels of the services the firm offers, in the catalogue's order. */
export function offeredServices(f: Firm): string[] {
  const flags = [f.isdssb, f.isdjgjj, f.isdfgz, f.isdlzp]
  return SERVICE_SWITCHES.filter((_, i) => on(flags[i])).map((s) => s.label)
}

export interface ServiceRow {
  label: [string, string]
  cells: string[]
}

const NONE = '暂无'
const t = (v: unknown) => (v == null ? '' : String(v))

/** The firm page's table: one row per offered service — 上限, 下限, 基数, 比例, 服务费用. */
export function serviceRows(f: Firm): ServiceRow[] {
  const rows: Array<[unknown, ServiceRow]> = [
    [f.isdssb, { label: ['代缴', '社保'], cells: [t(f.dssbup), t(f.dssbdown), NONE, t(f.dssbbl), t(f.dssbtc)] }],
    [f.isdjgjj, { label: ['代缴', '公积金'], cells: [t(f.djgjjup), t(f.djgjjdown), NONE, t(f.djgjjbl), t(f.djgjjtc)] }],
    [f.isdfgz, { label: ['代发', '工资'], cells: [NONE, NONE, NONE, NONE, t(f.dfgztc)] }],
    [f.isdlzp, { label: ['代理', '招聘'], cells: [NONE, NONE, NONE, NONE, t(f.dlzptc)] }],
  ]
  return rows.filter(([flag]) => on(flag)).map(([, row]) => row)
}

/** The firm page's size text (it says "11-50人" where the profile says "10-50人"). */
export function sizeText(v: unknown): string {
  return ({ '0': '1-10人', '1': '11-50人', '2': '50人以上' } as Record<string, string>)[t(v)] ?? ''
}
