// Outline icons of the frame, drawn on a 24×24 grid.
export const HOUSE = 'M3.5 10.5 12 3.5l8.5 7V20a.5.5 0 0 1-.5.5h-5.5v-6h-5v6H4a.5.5 0 0 1-.5-.5z'
export const BACK_CHEVRON = 'M15.5 4.5 8 12l7.5 7.5'

/** The tab bar's icons by the tab's `icon` name (also drawn by screens that repeat the tabs). */
export const TAB_ICONS: Readonly<Record<string, string>> = {
  home: HOUSE,
  coupon: 'M3 6.5h18v3.2a2.3 2.3 0 0 0 0 4.6v3.2H3v-3.2a2.3 2.3 0 0 0 0-4.6zM9.5 6.5v11',
  list: 'M5 3.5h14v17H5zM8.5 8h7M8.5 12h7M8.5 16h4.5',
  mine: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20.5c.8-4 4-6 8-6s7.2 2 8 6',
}
