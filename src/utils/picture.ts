import type { ImageRef } from '@/api/types'

// Kept apart from the catalogue rules, whose price arithmetic the home tab has no use for.

/** The picture of a record, or the fallback where it has none. */
export function imageOf(image: Partial<ImageRef> | null | undefined, fallback: string): string {
  return image && typeof image.file_path === 'string' && image.file_path ? image.file_path : fallback
}
