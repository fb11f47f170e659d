export function findChromium(): string | null
export function onPath(name: string): string | null
