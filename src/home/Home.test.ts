/*
 * Mounts the whole app at the home route against a fake server and checks both the requests sent
 * and what is drawn. Positions come first in one chain, since each row's company is looked up
 * afterwards; courses and needs are loaded independently of it. Several tests replace a reply with
 * a failure or a malformed body before mounting, to show that one block can stay empty while the
 * others are drawn. The rest follow the agreement dialog, the tab bar and a tap on a position.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle, byText, click } from '@/test/mountApp'
import { fakeServer, FAIL, type Form } from '@/test/fakeServer'
import { appBus } from '@/shell/buses'
import { rateNumber } from '@/training/course'
import { lookupReplies } from '@/test/lookups'

/**
 * Salary, experience and education are dictionary values, which the cards show as names such as
 * "5-8K". `fl` is the benefit list as JSON text, so a test can pass text that does not parse.
 */
function position(id: number, companyid: number, fl: string) {
  return { id, companyid, positionname: `岗位${id}`, companyname: `公司${companyid}`, salaryrange: '3', workexperience: '3', education: '5', fl }
}

function homeServer() {
  return fakeServer({
    ...lookupReplies(),
    zpPosition_list: { recordCount: 2, recordList: [position(1, 11, '["1","2","3","4","5"]'), position(2, 12, 'not json')] },
    // Only company 11 is answered; the lookup for 12 fails, which gives the second card its
    // missing size.
    company_selectCompanyById: (f: Form) => (f.id === '11' ? { company: { id: 11, companySize: '3' } } : FAIL),
    article_list: {
      recordList: [
        { id: 7, authorid: 3, title: '课程A', author: '张老师', summary: '<b>好课</b><img src=x onerror="window.__x=1"><script>window.__y=1</script>', readcount: 9, buyCount: '', evaluationCount: 3, evaluationLevelCount: 14, icon: '' },
      ],
    },
    // One handler serves both need lists and tells them apart by cd: "1" gives the long-term need
    // with id 101, "0" the short-term one with id 100.
    lhyhneed_list: (f: Form) => ({ recordList: [{ id: Number(f.cd) + 100, needtitle: f.cd === '1' ? '长期需求' : '短期需求' }] }),
    zpJpLooked_add: { success: 'success' },
  })
}

async function agree() {
  // The exact comparison matters because "不同意" contains "同意" and must not be the button clicked.
  click(byText('同意', 'button .van-button__text').find((e) => e.textContent === '同意'))
  await settle()
}

describe('home screen', () => {
  it('reads dictionaries and lists with the keys of each action', async () => {
    const srv = homeServer()
    await mountApp('/')
    await settle()
    // Sorted before comparing, so the test fixes which dictionaries are asked for but not the
    // order of the requests.
    expect(srv.of('dictionaryDetail_getDetailByDictionaryNumber').map((r) => r.form.number).sort()).toEqual(['gsgm', 'gwfl', 'gzjy', 'xl', 'xzfw'])
    expect(srv.last('zpPosition_list')).toMatchObject({ keys: ['pageSize', 'pageNum', 'positionstatus'], form: { pageSize: '6', pageNum: '0', positionstatus: '1' } })
    // One lookup for each listed position, with the id taken from the row's companyid.
    expect(srv.of('company_selectCompanyById').map((r) => r.form.id)).toEqual(['11', '12'])
    expect(srv.last('article_list')?.form).toEqual({ pageSize: '6', pageNum: '0', positionstatus: '1' })
    const needs = srv.of('lhyhneed_list')
    expect(needs.map((r) => r.keys)).toEqual([
      ['pageSize', 'pageNum', 'px', 'sumFlag', 'cd'],
      ['pageSize', 'pageNum', 'px', 'sumFlag', 'cd'],
    ])
    expect(needs.map((r) => r.form.cd).sort()).toEqual(['0', '1'])
  })

  it('draws cards, tolerating a failed company lookup and a benefits text that is not JSON', async () => {
    homeServer()
    const { wrapper } = await mountApp('/')
    await settle()
    const cards = wrapper.findAll('[data-testid="position-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('5-8K')
    // Experience, company size and education, in that order; the size "3" comes from the company
    // lookup, not from the position row.
    expect(cards[0].find('.facts').text()).toBe('1-3年 | 100-499人 | 本科')
    // The row names five benefits and only the first four become tags.
    expect(cards[0].findAll('.van-tag').map((t) => t.text())).toEqual(['五险一金', '带薪年假', '年终奖', '餐补'])
    // The failed lookup leaves the size blank but keeps both separators, so the gap between the
    // bars is expected.
    expect(cards[1].find('.facts').text()).toBe('1-3年 |  | 本科')
    expect(cards[1].findAll('.van-tag')).toHaveLength(0)

    const course = wrapper.find('[data-testid="course-row"]')
    expect(course.text()).toContain('课程A(张老师)')
    // The article's buyCount is an empty string, which is shown as 0.
    expect(course.text()).toContain('9浏览 | 0 购买')
    expect(course.find('img.course-img').attributes('src')).not.toMatch(/^http/)
    expect(course.find('.rich-text').text()).toContain('好课')

    const html = wrapper.find('[data-testid="block-employment"]').text()
    expect(html.indexOf('长期需求')).toBeLessThan(html.indexOf('短期需求'))
  })

  it('draws no tag for a benefit without a dictionary name, among the first four only', async () => {
    const srv = homeServer()
    // The cut to four comes before the names are looked up: 1, 9, 2 and 3 are taken, 9 has no name
    // and is dropped, and 4 does not move up to fill its place.
    srv.on('zpPosition_list', { recordCount: 1, recordList: [position(1, 11, '["1","9","2","3","4"]')] })
    const { wrapper } = await mountApp('/')
    await settle()
    const tags = wrapper.find('[data-testid="position-card"]').findAll('.van-tag')
    expect(tags.map((t) => t.text())).toEqual(['五险一金', '带薪年假', '年终奖'])
  })

  // The rating is the level total divided by the number of ratings, to one decimal: 14 / 3 = 4.67
  // gives 4.7. A zero count or an empty total gives 0 instead of NaN.
  it.each([
    [{ evaluationCount: 3, evaluationLevelCount: 14 }, 4.7],
    [{ evaluationCount: 0, evaluationLevelCount: 0 }, 0],
    [{ evaluationCount: 2, evaluationLevelCount: '' }, 0],
  ])('rates a course %o as %d', (c, n) => {
    expect(rateNumber({ id: 1, ...c })).toBe(n)
  })

  it('shows no cards when the position list fails, and still asks for the others', async () => {
    const srv = homeServer()
    srv.on('zpPosition_list', FAIL)
    const { wrapper } = await mountApp('/')
    await settle()
    expect(wrapper.findAll('[data-testid="position-card"]')).toHaveLength(0)
    // Company ids come from the position rows, so without rows no lookup is sent.
    expect(srv.of('company_selectCompanyById')).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="course-row"]')).toHaveLength(1)
  })

  it('draws empty blocks for replies that hold no list, without failing', async () => {
    const srv = homeServer()
    // These replies arrive as successes but with the wrong shape: null, plain text, and a
    // recordList that is a string. A string has a length and can be iterated, so checking only
    // that recordList is present would not be enough.
    srv.on('zpPosition_list', null)
    srv.on('company_selectCompanyById', null)
    srv.on('article_list', 'text')
    srv.on('lhyhneed_list', { recordList: 'x' })
    const { wrapper } = await mountApp('/')
    await settle()
    for (const id of ['position-card', 'course-row', 'need-long', 'need-short']) {
      expect(wrapper.findAll(`[data-testid="${id}"]`)).toHaveLength(0)
    }
    expect(wrapper.text()).toContain('服务项目')
  })

  it('keeps the agreement confirm open after "不同意" and closes it after "同意"', async () => {
    homeServer()
    await mountApp('/')
    await settle()
    // Counts as shown only if the element exists and is not hidden by its inline display, so a
    // dialog that was never rendered also reads as closed.
    const confirmShown = () => {
      const d = document.querySelector<HTMLElement>('.agreement-confirm')
      return !!d && d.style.display !== 'none'
    }
    expect(confirmShown()).toBe(true)
    click(byText('不同意', 'button .van-button__text')[0])
    await settle()
    expect(confirmShown()).toBe(true)
    // The agreement text must be readable while the confirm is still waiting for an answer.
    click(byText('《用户服务协议》')[0])
    await settle()
    expect(byText('Tessaly网用户注册协议').length).toBeGreaterThan(0)
    await agree()
    await new Promise((r) => setTimeout(r, 350))
    expect(confirmShown()).toBe(false)
  })

  it('a visitor\'s "消息" goes to /login; a user with admin_info sends the list event', async () => {
    homeServer()
    const { router, wrapper } = await mountApp('/')
    await settle()
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    // The first app is removed before the second is mounted, so that only one home screen reacts
    // to the taps below.
    wrapper.unmount()

    // From here the user counts as known; without this entry the same tab led to /login above.
    localStorage.setItem('admin_info', '{"id":4}')
    const seen: string[] = []
    const off = appBus.on('messageInfo', (p) => seen.push(p))
    const b = await mountApp('/')
    await settle()
    await b.wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    await b.wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    off()
    // Events arrive in tap order, the third tab first and then the message tab. The payload is
    // JSON text, so it is compared as a string.
    expect(seen).toEqual(['{"type":"saoyisao"}', '{"type":"list"}'])
    expect(b.router.currentRoute.value.path).toBe('/')
  })

  it('a tapped position posts the browse record, then opens the detail through the guard', async () => {
    const srv = homeServer()
    const { router, wrapper } = await mountApp('/')
    await settle()
    await wrapper.findAll('[data-testid="position-card"]')[0].trigger('click')
    await settle()
    // A visitor has no id, so the browse record goes out with an empty userid; it is still posted
    // before the guard turns the navigation to the log-in page.
    expect(srv.last('zpJpLooked_add')).toMatchObject({
      keys: ['zpJpLooked.userid', 'zpJpLooked.positionoruserid', 'zpJpLooked.type'],
      form: { 'zpJpLooked.userid': '', 'zpJpLooked.positionoruserid': '1', 'zpJpLooked.type': '1' },
    })
    // guarded: without log-in this ends on /login with the detail in redirect
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toContain('/recruitment/job_details?id=1')
  })
})
