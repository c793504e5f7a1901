import { useRouter } from 'vue-router'

/** Opens a screen of the app with an optional query (the router tells the user when a screen cannot load). */
export function useOpen() {
  const router = useRouter()
  return (path: string, query?: Record<string, string>) => void router.push({ path, query })
}
