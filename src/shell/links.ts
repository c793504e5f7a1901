import { watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useReload } from '@/shell/reload'

const text = (id: unknown) => (id == null ? '' : String(id))

/** The two pages the market's rows open: a position's detail and a company's page. */
export function usePageLinks() {
  const router = useRouter()
  return {
    positionDetail: (id: unknown) => void router.push({ path: '/recruitment/job_details', query: { id: text(id) } }),
    companyPage: (id: unknown) => void router.push({ path: '/recruitment/company_details', query: { id: text(id) } }),
  }
}

/**
 * The query `id` the screen was opened with. A later navigation to the same route with another
 * id keeps the screen instance, so the screen is built anew for it.
 */
export function useQueryId(): string {
  const route = useRoute()
  const reload = useReload()
  watch(
    () => route.query.id,
    (now, before) => {
      if (now !== before) reload()
    },
  )
  return typeof route.query.id === 'string' ? route.query.id : ''
}
