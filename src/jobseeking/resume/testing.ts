// Helpers for the resume's screen tests (imported by tests only).
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { signIn as signInUser } from '@/test/signIn'
import { AREAS, lookupReplies } from '@/test/lookups'

export const ME = 5

export function signIn(id: number | string = ME) {
  signInUser({ id, name: '我', nickName: '我' })
}

const entries = (names: string[], values = names.map((_, i) => String(i + 1))) => names.map((name, i) => ({ id: i + 100, name, value: values[i] }))

/** A few small dictionaries; the second level of "cszy_it" and "cszy_xs". */
export const DICTS: Record<string, Array<{ id: number; name: string; value: string }>> = {
  xl: entries(['大专', '本科', '硕士']),
  xzfw: entries(['3K以下', '3-5K', '5-8K']),
  gzxz: entries(['全职', '兼职'], ['0', '1']),
  qzzt: entries(['离职-随时到岗', '在职-暂不考虑']),
  cshy: entries(['互联网', '金融', '教育', '制造', '零售']),
  cszy: entries(['互联网/IT', '销售'], ['cszy_it', 'cszy_xs']),
  cszy_it: entries(['前端开发', 'Java开发', '测试']),
  cszy_xs: entries(['销售代表', '客户经理']),
  yyzl: entries(['英语', '日语']),
}

/** Every resume read answered, empty unless given. */
export function resumeServer(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    ...lookupReplies(DICTS, AREAS),
    personalInformation_selectByUserId: {},
    personalInformation_update: { success: 'success' },
    jobIntension_selectByUserId: { jobIntensions: [] },
    jobExperience_selectByUserId: { jobExperiences: [] },
    projectExperience_selectByUserId: { jobIntensions: [] },
    educationExperience_selectByUserId: { jobIntensions: [] },
    train_selectByUserId: { jobIntensions: [] },
    languageAbility_selectByUserId: { languageAbilities: [] },
    certificate_selectByUserId: { certificates: [] },
    ...replies,
  })
}

// the form helpers live with the other screen-test helpers
export { picture, pickFile, typeRich, openSheet, option, optionTexts, sheetButton, pickDate, tapArea } from '@/test/forms'
