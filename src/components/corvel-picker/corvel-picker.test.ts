import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import CorvelPicker from './corvel-picker.vue'
import { checkAppointment, TIME_NOT_LATER } from '@/common/utils/appointment'
import type { PickerConfirm } from './types'
import { loadRegionTree } from '@/domain/region'

type Props = Record<string, unknown>

/** Mounts the picker the way a page does: synced props written back, the page's own header row. */
async function openPicker(props: Props) {
  const log: string[] = []
  const state: Props = { visible: false, ...props }
  const confirms: PickerConfirm[] = []
  const sync = (name: string) => (v: unknown) => {
    log.push(name)
    state[name] = v
    void wrapper.setProps({ [name]: v })
  }
  const wrapper = mount(CorvelPicker, {
    attachTo: document.body,
    props: {
      ...state,
      'onUpdate:visible': sync('visible'),
      'onUpdate:province': sync('province'),
      'onUpdate:city': sync('city'),
      'onUpdate:area': sync('area'),
      'onUpdate:label': sync('label'),
      onConfirm: (e: PickerConfirm) => {
        // what the page finds at the moment of the event
        log.push(`confirm city=${String(state.city)}`)
        confirms.push(e)
      },
    },
    slots: {
      'picker-header': ({ cancel, confirm }: { cancel: () => void; confirm: () => void }) => [
        h('button', { class: 'header-cancel', onClick: cancel }, '取消'),
        h('button', { class: 'header-confirm', onClick: confirm }, '确认'),
      ],
    },
  })
  mounted.push(wrapper)
  await wrapper.setProps({ visible: true })
  state.visible = true
  await loadRegionTree()
  await flushPromises()
  await nextTick()
  return { wrapper, state, log, confirms }
}

function columns(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.corvel-picker .van-picker-column')]
}

async function tapOption(column: number, text: string) {
  const item = [...columns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (li) => li.textContent?.trim() === text,
  )
  if (!item) throw new Error(`no option ${text} in column ${column}`)
  item.click()
  await nextTick()
}

function tap(selector: string) {
  document.body.querySelector<HTMLElement>(selector)!.click()
  return nextTick()
}

const mounted: { unmount(): void }[] = []

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('corvel-picker, region mode', () => {
  it('confirms 北京市 and its one city as 110100000000 with the label, codes written before confirm', async () => {
    const { state, log, confirms } = await openPicker({ mode: 'region', hideArea: true })
    expect(columns()).toHaveLength(2)
    await tap('.header-confirm')
    expect(state).toMatchObject({ province: 110000000000, city: 110100000000, area: '', visible: false })
    expect(state.label).toBe('北京市北京市')
    expect(confirms).toHaveLength(1)
    const c = confirms[0]
    expect(c.mode === 'region' && c.obj.city).toEqual({ label: '北京市', value: 110100000000 })
    expect(log.indexOf('confirm city=110100000000')).toBeGreaterThan(log.indexOf('city'))
  })

  it("a new province shows its cities; the choice is the province's city", async () => {
    const { state } = await openPicker({ mode: 'region', hideArea: true })
    await tapOption(0, '河北省')
    expect(columns()[1].textContent).toContain('石家庄市')
    await tapOption(1, '唐山市')
    await tap('.header-confirm')
    expect(state).toMatchObject({ province: 130000000000, city: 130200000000, label: '河北省唐山市' })
  })

  it('opens at the synced codes, and "取消" leaves them as they were', async () => {
    const { state, confirms } = await openPicker({
      mode: 'region',
      hideArea: true,
      province: '130000000000',
      city: '130200000000',
      label: '河北省唐山市',
    })
    const selected = columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
    expect(selected).toEqual(['河北省', '唐山市'])
    await tapOption(0, '山西省')
    await tap('.header-cancel')
    expect(state).toMatchObject({
      province: '130000000000',
      city: '130200000000',
      label: '河北省唐山市',
      visible: false,
    })
    expect(confirms).toHaveLength(0)
  })

  it('without hide-area offers districts and writes the district code', async () => {
    const { state } = await openPicker({ mode: 'region' })
    expect(columns()).toHaveLength(3)
    await tapOption(2, '西城区')
    await tap('.header-confirm')
    expect(state).toMatchObject({ city: 110100000000, area: 110102000000, label: '北京市北京市西城区' })
  })
})

describe('corvel-picker, date mode', () => {
  const fixedClock = () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30, 20))
  }

  it('opens at the present minute over the years 2022 to 2050; that minute is refused', async () => {
    fixedClock()
    const { confirms, state } = await openPicker({
      mode: 'date',
      fields: 'minute',
      startYear: 2022,
      endYear: 2050,
    })
    const years = [...columns()[0].querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)
    expect([years[0], years.at(-1)]).toEqual(['2022', '2050'])
    await tap('.header-confirm')
    expect(state.visible).toBe(false)
    expect(confirms).toEqual([{ mode: 'date', value: '2024-05-01 10:30', result: '2024-05-01 10:30' }])
    expect(checkAppointment(confirms[0].value as string)).toBe(TIME_NOT_LATER)
  })

  it('one minute later is taken', async () => {
    fixedClock()
    const { confirms } = await openPicker({ mode: 'date', fields: 'minute', startYear: 2022, endYear: 2050 })
    await tapOption(4, '31')
    await tap('.header-confirm')
    expect(confirms.map((c) => c.value)).toEqual(['2024-05-01 10:31'])
    expect(checkAppointment(confirms[0].value as string)).toBe('')
  })
})
