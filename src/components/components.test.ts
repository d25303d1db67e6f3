import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import storeRate from './storeRate/storeRate.vue'
import Bottom from './Bottom/Bottom.vue'
import CustomHeader from './CustomHeader/CustomHeader.vue'
import shopSwiper from './shopSwiper/shopSwiper.vue'
import { bannerHeight } from './shopSwiper/banner-height'
import setting from '../setting'

vi.mock('../services/link-router', () => ({ pageTo: vi.fn() }))

describe('storeRate', () => {
  it.each([
    [3.7, 3],
    [0, 0],
    [5, 5],
    [undefined, 0],
  ])('a rating of %s shows %i red stars of five', (rateNum, red) => {
    const w = mount(storeRate, { props: rateNum === undefined ? {} : { rateNum } })
    expect(w.findAll('svg')).toHaveLength(5)
    expect(w.findAll('.is-on')).toHaveLength(red)
  })
})

describe('Bottom', () => {
  it('stays 0 high unless the phone was flagged as a notched iPhone', async () => {
    expect(mount(Bottom).vm.bottom).toBe(0)
    setting.setGlobalData({ isIphoneX: true })
    expect(mount(Bottom).vm.bottom).toBe(68)
    setting.setGlobalData({ isIphoneX: false })
  })
})

describe('CustomHeader', () => {
  it('starts 10 px below the status bar, measured by the platform, and shows its title', () => {
    window.tovrinBridge = { getSystemInfo: () => ({ statusBarHeight: 44 }) }
    const w = mount(CustomHeader, { props: { title: '抽奖', color: '#fff' } })
    expect(w.attributes('style')).toContain('padding-top: 54px')
    expect(w.text()).toBe('抽奖')
  })
})

describe('shopSwiper', () => {
  it.each([
    [1080, 540, 354],
    [750, 1000, 944],
    [0, 100, null],
  ])('a first picture of %i × %i makes the carousel %s rpx high', (w, h, rpx) => {
    expect(bannerHeight(w, h)).toBe(rpx)
  })

  it.each([
    ['before the carousel has loaded', false],
    ['once the carousel stands in their place', true],
  ])('is 200 rpx high while empty, and routes only slides whose record has an id, %s', async (_when, live) => {
    const { pageTo } = await import('../services/link-router')
    vi.mocked(pageTo).mockClear()
    const w = mount(shopSwiper, { props: { dataList: [{ img: 'a.png' }, { id: 3, img: 'b.png', type: '20' }] } })
    expect(w.vm.bigBanner_height).toBe(200)
    if (live) await vi.waitFor(() => expect(w.findAll('.van-swipe-item')).toHaveLength(2))
    else expect(w.find('.van-swipe').exists()).toBe(false)
    const slides = w.findAll('[data-testid="shop-banner"]')
    expect(slides).toHaveLength(2)
    await slides[0].trigger('click')
    await slides[1].trigger('click')
    // the link router loads on first use: only the second slide's record reaches it
    await vi.waitFor(() => expect(pageTo).toHaveBeenCalledWith({ id: 3, img: 'b.png', type: '20' }))
    expect(pageTo).toHaveBeenCalledTimes(1)
  })
})
