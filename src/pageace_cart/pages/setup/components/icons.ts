// Outline icons of the settings and security screens, drawn on a 24×24 grid.
export const SETUP_ICONS = {
  phone: 'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5zM10.5 18.5h3',
  shield: 'M12 2.8 19.5 5.6v5.9c0 4.6-3.1 8.3-7.5 9.8-4.4-1.5-7.5-5.2-7.5-9.8V5.6zM8.8 11.8l2.3 2.3 4.3-4.4',
  wallet: 'M4 6.5h14.5A1.5 1.5 0 0 1 20 8v10.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5zM4 6.5 15.5 3.5v3M20 11h-4a2 2 0 0 0 0 4h4',
  agreement: 'M6.5 2.5h8l4 4v13.5a1.5 1.5 0 0 1-1.5 1.5h-10.5A1.5 1.5 0 0 1 5 20V4a1.5 1.5 0 0 1 1.5-1.5zM14 2.5v4.5h4.5M8.5 12h7M8.5 16h5',
  privacy: 'M6 10.5h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1zM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2.5',
  password: 'M14.5 3.5a6 6 0 1 1-5.7 7.9L3.5 16.7v3.8h3.8v-2.3h2.3v-2.3h2.3l1.1-1.1M16.5 7.5h.01',
  close: 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM8.5 8.5l7 7M15.5 8.5l-7 7',
  chevron: 'M9.5 5.5 16 12l-6.5 6.5',
} as const

/**
 * The names follow the keys of SETUP_ICONS, so a new drawing extends this type by itself, and
 * renaming or removing one turns uses of the old name typed with it into compile errors. A name
 * typed as SetupIcon is thus sure to find its path.
 */
export type SetupIcon = keyof typeof SETUP_ICONS
