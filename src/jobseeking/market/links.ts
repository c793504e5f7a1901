import { useRouter } from 'vue-router'

const text = (id: unknown) => (id == null ? '' : String(id))

/** The two pages the market's rows open: a position's detail and a company's page. */
export function usePageLinks() {
  const router = useRouter()
  return {
    positionDetail: (id: unknown) => void router.push({ path: '/recruitment/job_details', query: { id: text(id) } }),
    companyPage: (id: unknown) => void router.push({ path: '/recruitment/company_details', query: { id: text(id) } }),
  }
}
