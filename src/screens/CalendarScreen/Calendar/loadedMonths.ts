/** Whether one of the instants falls in the same local month and year as `instant`. */
export function hasMonth(months: readonly Date[], instant: Date): boolean {
  return months.some(
    (month) =>
      month.getFullYear() === instant.getFullYear() && month.getMonth() === instant.getMonth(),
  );
}
