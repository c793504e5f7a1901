import type { RouteRecordRaw } from 'vue-router'

// Top-level account screens (log-in, mine page, wallet, ...), present from start.
export const routes: RouteRecordRaw[] = []
