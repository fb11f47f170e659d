/** What the screen's dialog shells and sliding sheets (`pop`, `wyb-popup`) are driven by. */
export interface Shell {
  show(): void
  close(): void
}
