// Outline icons of the frame, drawn on a 24×24 grid.
export const HOUSE = 'M3.5 10.5 12 3.5l8.5 7V20a.5.5 0 0 1-.5.5h-5.5v-6h-5v6H4a.5.5 0 0 1-.5-.5z'
export const BACK_CHEVRON = 'M15.5 4.5 8 12l7.5 7.5'
