// Fixtures of the company side's screen tests.
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { lookupReplies } from '@/test/lookups'
import { signIn as signInUser } from '@/test/signIn'

type Form = Record<string, string>

/**
 * The default user of `signIn` and the `companyUserId` of `COMPANY`, so the stored company belongs
 * to the signed-in user unless a test signs in with another id.
 */
export const ME = 8

export function signIn(id: number | string = ME) {
  signInUser({ id, name: 'hr', nickName: '李经理' })
}

/**
 * Values default to the 1-based position as text, and ids count from 100, so a row's id and value
 * differ: `entries(['未融资', 'A轮'])` gives ids 100 and 101 with values '1' and '2'. Ids start again
 * in every list, so they are not unique across dictionaries.
 */
const entries = (names: string[], values = names.map((_, i) => String(i + 1))) => names.map((name, i) => ({ id: i + 100, name, value: values[i] }))

/**
 * The values of `cszy` are themselves keys here: choosing '互联网/IT' gives 'cszy_it', which names
 * the list of the next level. Renaming one side breaks that step.
 */
export const DICTS: Record<string, Array<{ id: number; name: string; value: string }>> = {
  rzjd: entries(['未融资', 'A轮']),
  cshy: entries(['互联网/IT', '金融']),
  gsxz: entries(['民营企业', '国有企业']),
  gsgm: entries(['0-20人', '20-99人']),
  gzxz: entries(['不限', '全职'], ['0', '1']),
  gzjy: entries(['不限', '1-3年'], ['0', '3']),
  xl: entries(['不限', '本科'], ['0', '5']),
  xzfw: entries(['3K以下', '5-8K'], ['1', '3']),
  gwfl: entries(['五险一金', '带薪年假', '年终奖']),
  cszy: entries(['互联网/IT', '销售'], ['cszy_it', 'cszy_xs']),
  cszy_it: entries(['前端开发', '测试']),
  cszy_xs: entries(['销售代表']),
}

/**
 * Keyed by the parent's id as text, with '0' for the top level; the rows keep numeric ids.
 */
export const AREAS: Record<string, Array<{ id: number; areaName: string }>> = {
  '0': [
    { id: 330000, areaName: '浙江省' },
    { id: 320000, areaName: '江苏省' },
  ],
  '330000': [
    { id: 330100, areaName: '杭州市' },
    { id: 330200, areaName: '宁波市' },
  ],
  '320000': [{ id: 320100, areaName: '南京市' }],
}

const ALL_AREAS = Object.values(AREAS).flat()

/** The company-side reads answered: dictionaries, areas, and what is given. */
export function companyServer(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    ...lookupReplies(DICTS, AREAS),
    // Form values arrive as text, hence the `String` on the row's id: '330100' finds 杭州市, and an
    // unknown id gets a reply without `area`.
    area_selectById: (f: Form) => {
      const area = ALL_AREAS.find((a) => String(a.id) === f.id)
      return area ? { area } : {}
    },
    ...replies,
  })
}

/** A complete stored company of the signed-in user. */
export const COMPANY = {
  id: 31,
  companyName: '云帆科技',
  companyTx: 'upload/logo.png',
  companyMainIndustry: 1,
  companyType: '1',
  companySize: '2',
  companyAddress: '文三路478号',
  companySynopsis: '做软件',
  companyFinancing: '2',
  companyCorporation: '陈志远',
  companyCorporationCard: '11010519491231002X',
  companyCorporationCardFront: 'upload/front.png',
  companyCorporationCardBack: 'upload/back.png',
  companyYyzzName: '云帆科技有限公司',
  companyZczj: '1000',
  companyPicture: 'upload/pic.png',
  yyzzPic: 'upload/licence.png',
  companyGw: 'www.yunfan.example',
  companyClsj: '2014-05-12',
  companyUserName: '陈志远',
  companyUserId: ME,
  companyUserPhone: '13812345678',
  companyUserEmail: 'hr@yunfan.com',
  companyArea: '330000',
  companyCity: '330100',
  companyAuditState: '0',
}
