// Ids per statement: far under both engines' limits on the parameters of one statement.
const IDS_PER_STATEMENT = 1000;

/** The items in slices that one statement each can take. */
export function* inBatches<T>(items: readonly T[]): Generator<T[]> {
  for (let start = 0; start < items.length; start += IDS_PER_STATEMENT) {
    yield items.slice(start, start + IDS_PER_STATEMENT);
  }
}
