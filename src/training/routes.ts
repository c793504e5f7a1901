import type { RouteRecordRaw } from 'vue-router'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = []
