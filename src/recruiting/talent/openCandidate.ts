import { useRouter } from 'vue-router'
import { addBrowseRecord } from '@/jobseeking/api'
import { exclusive } from '@/shell/busy'
import { signedInId } from '@/shell/signedIn'

/**
 * Opening a candidate from the company side: the browse record of type "0" first, and the resume
 * only once it is written; a refused or failed record keeps the user where they are.
 */
export function useCandidateOpening(): (userid: unknown) => Promise<void> {
  const router = useRouter()
  return exclusive(async (userid: unknown) => {
    if (userid == null || userid === '') return
    const id = String(userid)
    if ((await addBrowseRecord(signedInId(), id, '0')).ok) await router.push({ path: '/recruitment/business_resume', query: { id } })
  })
}

/** The candidate resume, opened again without a new browse record. */
export function useCandidateLink(): (userid: unknown) => void {
  const router = useRouter()
  return (userid) => {
    if (userid != null && userid !== '') void router.push({ path: '/recruitment/business_resume', query: { id: String(userid) } })
  }
}
