/** The day to show: the kept choice, or the last day when a shorter forecast arrived. */
export function dayIndexWithin(selected: number, days: number): number {
  if (days <= 0) return 0;
  return Math.min(Math.max(selected, 0), days - 1);
}
