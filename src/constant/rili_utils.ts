/** Same-day hash of a date: day × 1000000 + month × 10000 + year. */
export function getHashCode(date: Date): number {
  return date.getDate() * 1000000 + (date.getMonth() + 1) * 10000 + date.getFullYear();
}
