/*
 * Drives the area pop-up together with a real area chain and a small fake area tree of one
 * province, one city and one district. Taps go through the rendered rows, and the results are read
 * from the chain's values, the DOM and the show flag. The two cases contrast the default
 * behaviour, which stays open until its button is pressed, with the options that hide empty rows
 * and close on a district.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeServer } from '@/test/fakeServer'
import { settle } from '@/test/mountApp'
import { useAreaChain } from '@/shell/useAreaChain'
import AreaRowsPopup from './AreaRowsPopup.vue'

const AREAS: Record<string, Array<{ id: number; areaName: string }>> = {
  '0': [{ id: 33, areaName: '浙江省' }],
  '33': [{ id: 3301, areaName: '杭州市' }],
  '3301': [{ id: 330106, areaName: '西湖区' }],
}

async function open(props: Record<string, unknown>) {
  // The request's id is the parent, '0' for the provinces; an id without children answers with an
  // empty list.
  fakeServer({ area_list: (f: Record<string, string>) => AREAS[f.id] ?? [] })
  const show = ref(true)
  const chain = useAreaChain()
  // Provinces are loaded before mounting, so the first row is already filled when the pop-up
  // appears.
  await chain.loadProvinces()
  // The render function reads show.value and the handler writes it back, so the pop-up can really
  // close itself. Props passed to open come last and override the defaults.
  mount(
    defineComponent(() => () =>
      h(AreaRowsPopup, { chain, titles: ['省', '市', '区'], show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), ...props }),
    ),
    { attachTo: document.body },
  )
  await settle()
  const tap = async (kind: string) => {
    document.querySelector<HTMLElement>(`.area-popup [data-kind="${kind}"]`)!.click()
    // Waits for the next level's rows to arrive; otherwise the following tap would find no item to
    // click.
    await settle()
  }
  return { show, chain, tap }
}

describe('area rows pop-up', () => {
  it('moves down the chain and stays open; its button closes it', async () => {
    const { show, chain, tap } = await open({})
    expect(document.querySelectorAll('.area-level')).toHaveLength(3)
    await tap('province')
    await tap('city')
    await tap('district')
    expect([chain.province.value, chain.city.value, chain.district.value]).toEqual(['33', '3301', '330106'])
    expect(document.querySelector('.area-item.on[data-kind="district"]')?.textContent).toBe('西湖区')
    expect(show.value).toBe(true)
    document.querySelector<HTMLElement>('.area-close')!.click()
    expect(show.value).toBe(false)
  })

  it('with closeOnDistrict and hideEmpty: rows appear as they fill, and a district closes it', async () => {
    const { show, tap } = await open({ closeOnDistrict: true, hideEmpty: true, closeText: '关闭' })
    // Just the province row has items yet. Picking 33 fills the cities and picking 3301 fills the
    // districts, which gives the three rows expected below.
    expect(document.querySelectorAll('.area-level')).toHaveLength(1)
    expect(document.querySelector('.area-close')?.textContent).toBe('关闭')
    await tap('province')
    await tap('city')
    expect(document.querySelectorAll('.area-level')).toHaveLength(3)
    await tap('district')
    expect(show.value).toBe(false)
  })
})
