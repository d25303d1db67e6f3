/*
 * Exercises the device functions against a faked bridge, window, location and geolocation. The
 * tests share one module instance and one window, so cached measures and the bridge carry over
 * from test to test. That is why the measuring test clears the bridge first and ends by restoring
 * the width and firing another resize.
 */
import { describe, expect, it, vi } from 'vitest'
import { argsOf, getLaunchArguments, getLocation, getSystemInfoSync, makePhoneCall } from './device'

describe('device', () => {
  it('takes system information from the bridge where a shell or a test defines one', () => {
    window.tovrinBridge = { getSystemInfo: () => ({ platform: 'ios', model: 'iPhone 12 Pro', statusBarHeight: 47 }) }
    const info = getSystemInfoSync()
    // The bridge gives no safeArea, so its top is derived from the status bar height, 47.
    expect([info.platform, info.model, info.statusBarHeight, info.safeArea.top]).toEqual(['ios', 'iPhone 12 Pro', 47, 47])
  })

  it('measures the screen and its safe-area insets once, and again after the screen is resized', () => {
    window.tovrinBridge = undefined
    const append = vi.spyOn(document.body, 'appendChild')
    // Each measuring appends one probe element to the body, so counting appendChild calls counts
    // measurings.
    const probes = () => append.mock.calls.length
    getSystemInfoSync()
    const first = probes()
    getSystemInfoSync()
    expect(probes()).toBe(first)
    const width = window.innerWidth
    Object.defineProperty(window, 'innerWidth', { value: width + 100, configurable: true })
    // Without a resize event the cached width still stands, although the window's value has
    // changed.
    expect(getSystemInfoSync().windowWidth).toBe(width)
    window.dispatchEvent(new Event('resize'))
    const info = getSystemInfoSync()
    expect(probes()).toBe(first + 1)
    expect(info.windowWidth).toBe(width + 100)
    // each caller gets its own copy
    info.safeArea.top = 99
    // Changing a returned object must not reach the cache.
    expect(getSystemInfoSync().safeArea.top).not.toBe(99)
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    window.dispatchEvent(new Event('resize'))
    append.mockRestore()
  })

  it.each([
    ['http://h/?args=%7B%22product_id%22%3A%221%22%7D', '{"product_id":"1"}'],
    ['http://h/#/?args=%7B%7D', '{}'],
    ['http://h/#/pages/x/x', undefined],
  ])('reads the launch arguments of %s', (href, args) => {
    expect(argsOf(href)).toBe(args)
  })

  it('prefers the bridge for launch arguments', () => {
    window.tovrinBridge = { launchArguments: '{"product_id":"7"}' }
    expect(getLaunchArguments()).toBe('{"product_id":"7"}')
  })

  it('reduces a phone number to digits, "+" and "-" before calling', () => {
    const location = { href: '' }
    vi.stubGlobal('location', location)
    makePhoneCall('400-8,00;1 2345<script>')
    // The comma, semicolon, space and letters drop out: 400-8, 00, 1 and 2345 join to
    // 400-80012345.
    expect(location.href).toBe('tel:400-80012345')
  })

  it('converts the browser position to gcj02', async () => {
    // The bridge left by an earlier test has no getLocation, so this stub is what gets asked.
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { longitude: 116.397, latitude: 39.909 } } as GeolocationPosition) },
    })
    const p = await getLocation()
    // gcj02 is offset from wgs84 by a few hundred metres around Beijing
    expect(p.longitude - 116.397).toBeGreaterThan(0.004)
    expect(p.latitude - 39.909).toBeGreaterThan(0.0005)
  })
})
