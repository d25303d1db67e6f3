/*
 * The pop-up's list height: the stored screen height less the bottom inset and 290 px of header
 * and margins. Without a usable stored "systemInfo" the platform's own screen height is taken; a
 * height that still cannot be read leaves the list to the panel's own height (no "NaNpx").
 */
const HEADER_PX = 290

export function scrollHeightText(systemInfo: unknown, safeBottom: unknown, platformScreenHeight: () => unknown): string {
  const stored = systemInfo && typeof systemInfo === 'object' ? (systemInfo as { screenHeight?: unknown }).screenHeight : undefined
  let screen = Number(stored)
  if (stored === undefined || stored === null || stored === '' || !Number.isFinite(screen)) screen = Number(platformScreenHeight())
  if (!Number.isFinite(screen) || screen <= 0) return ''
  const inset = Number(safeBottom)
  return screen - (Number.isFinite(inset) ? inset : 0) - HEADER_PX + 'px'
}
