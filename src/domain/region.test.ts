/*
 * Holds the bundled region JSON to the rules its readers depend on, then tries the lookup, label,
 * loading and building helpers. The data tests share one tree that they only read: they reach into
 * it by code with `findRegion` or visit it whole with `walk`, whose depth selects how many digits
 * of a code are significant. The building test uses no bundled data and compares the whole result
 * for three short lists.
 */
import { describe, expect, it } from 'vitest'
import tree from './region-data.json'
import { findRegion, loadRegionTree, regionLabel, type RegionNode } from './region'
import { buildRegionTree } from '../../scripts/region-data'

const provinces = tree as RegionNode[]

function walk(nodes: RegionNode[], depth: number, visit: (n: RegionNode, depth: number) => void): void {
  for (const n of nodes) {
    visit(n, depth)
    if (n.children) walk(n.children, depth + 1, visit)
  }
}

/**
 * Indexed by depth: 130171000000 is known by 13 as a province, 1301 as a city and 130171 as a
 * district.
 */
const SIGNIFICANT = [2, 4, 6]
const digits = (n: RegionNode, depth: number) => String(n.value).slice(0, SIGNIFICANT[depth])

describe('region tree', () => {
  it('holds the 31 provinces in code order, beginning with the national list', () => {
    expect(provinces).toHaveLength(31)
    expect(provinces.slice(0, 6).map((p) => p.label)).toEqual([
      '北京市',
      '天津市',
      '河北省',
      '山西省',
      '内蒙古自治区',
      '辽宁省',
    ])
    const codes = provinces.map((p) => p.value)
    // `sort` works in place, so a copy is sorted; sorting `codes` itself would compare the array
    // with itself and pass in any order.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes)
  })

  it.each([
    ['北京市', 110100000000],
    ['天津市', 120100000000],
    ['上海市', 310100000000],
    ['重庆市', 500100000000],
  ])('%s has one city of its own name coded %d', (name, code) => {
    const p = provinces.find((x) => x.label === name)!
    // The one-element list also proves that no second city is left; `objectContaining` leaves the
    // children to the next check.
    expect(p.children).toEqual([expect.objectContaining({ label: name, value: code })])
    expect(p.children![0].children!.length).toBeGreaterThan(10)
  })

  it("merges 重庆's districts and counties into its one city, keeping their national codes", () => {
    const cq = findRegion(findRegion(provinces, 500000000000)?.children, 500100000000)!
    const labels = cq.children!.map((d) => d.label)
    expect(labels).toContain('渝中区')
    expect(labels).toContain('城口县')
    // The county keeps its 5002 prefix although its city is coded 5001, so a district's city can't
    // be derived from its code here.
    expect(findRegion(cq.children, 500229000000)?.label).toBe('城口县')
  })

  it('keeps the special zones coded in the 70s', () => {
    const sjz = findRegion(findRegion(provinces, 130000000000)?.children, 130100000000)!
    expect(sjz.label).toBe('石家庄市')
    expect(findRegion(sjz.children, 130171000000)?.label).toBe('石家庄高新技术产业开发区')
  })

  it('has three levels of 12-digit codes, each child inside its parent', () => {
    let nodes = 0
    walk(provinces, 0, (n, depth) => {
      nodes++
      // The second argument of `expect` names the node in a failure, which a bare code among
      // thousands would not.
      expect(String(n.value), n.label).toMatch(/^\d{12}$/)
      expect(String(n.value).slice(SIGNIFICANT[depth]), n.label).toMatch(/^0+$/)
      if (depth === 2) expect(n.children, n.label).toBeUndefined()
      for (const c of n.children ?? []) {
        // a municipality's one city also holds its counties (5002xx), which sit inside the province
        const parentDigits =
          depth === 1 && String(n.value).endsWith('0100000000') ? digits(n, 0) : digits(n, depth)
        expect(String(c.value).startsWith(parentDigits), `${c.label} under ${n.label}`).toBe(true)
      }
    })
    // Without this count an empty tree would pass, since the checks above run only for visited
    // nodes.
    expect(nodes).toBeGreaterThan(3000)
  })

  it('loads lazily the same tree', async () => {
    expect(await loadRegionTree()).toEqual(provinces)
  })
})

describe('region helpers', () => {
  it('finds codes by value and runs names together', () => {
    expect(findRegion(provinces, '110000000000')?.label).toBe('北京市')
    expect(findRegion(provinces, '')).toBeUndefined()
    const hb = findRegion(provinces, 130000000000)!
    expect(regionLabel([hb, findRegion(hb.children, 130100000000)])).toBe('河北省石家庄市')
  })

  it('builds the tree from a small division list', () => {
    // Each list with several entries for 重庆市 or the provinces is out of code order, while the
    // expected tree is sorted. Short codes are padded with zeros to 12 digits (13 becomes
    // 130000000000), and 5001 and 5002 become one city named after its province.
    const built = buildRegionTree(
      [
        { code: '50', name: '重庆市' },
        { code: '13', name: '河北省' },
      ],
      [
        { code: '5002', name: '县', provinceCode: '50' },
        { code: '5001', name: '市辖区', provinceCode: '50' },
        { code: '1301', name: '石家庄市', provinceCode: '13' },
      ],
      [
        { code: '500229', name: '城口县', cityCode: '5002' },
        { code: '500101', name: '万州区', cityCode: '5001' },
        { code: '130171', name: '石家庄高新技术产业开发区', cityCode: '1301' },
      ],
    )
    expect(built).toEqual([
      {
        label: '河北省',
        value: 130000000000,
        children: [
          {
            label: '石家庄市',
            value: 130100000000,
            children: [{ label: '石家庄高新技术产业开发区', value: 130171000000 }],
          },
        ],
      },
      {
        label: '重庆市',
        value: 500000000000,
        children: [
          {
            label: '重庆市',
            value: 500100000000,
            children: [
              { label: '万州区', value: 500101000000 },
              { label: '城口县', value: 500229000000 },
            ],
          },
        ],
      },
    ])
  })
})
