/**
 * A push's data with its notice id swapped for whether it has one: every push to a physician names
 * the notice kept for it, whose id a test cannot know in advance.
 */
export function withNotice(data: unknown): Record<string, unknown> {
  const { aviso_id: notice, ...rest } = (data ?? {}) as Record<string, unknown>;
  return { ...rest, aviso: Number.isInteger(notice) && (notice as number) > 0 };
}
