/** Chat-time text of a millisecond time (nothing, 0 or "" means now): "MM-DD H:mm" in local time. */
export function formatDate(time?: number | string | null): string {
  const ms = time === undefined || time === null || time === '' || Number(time) === 0 ? Date.now() : Number(time)
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${two(d.getMinutes())}`
}
