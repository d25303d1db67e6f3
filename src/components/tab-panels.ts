/*
 * Tabs whose panels are drawn apart from them (a swiper's pages under Vant's tab titles): each
 * tab's aria-controls names its panel, and each panel is labelled by its tab.
 */
export function linkTabPanels(root: Element | null | undefined, panelId: (index: number) => string): void {
  if (!root) return
  root.querySelectorAll<HTMLElement>('[role="tab"]').forEach((tab, index) => {
    const panel = document.getElementById(panelId(index))
    if (!panel) return
    tab.setAttribute('aria-controls', panel.id)
    if (tab.id) panel.setAttribute('aria-labelledby', tab.id)
  })
}
