/** The state of an order in a locker, by "cabinet_status"; "" for any other value. */
export function cabinetStatusText(status: string | undefined): string {
  return { '0': '已存餐', '1': '已取餐', '2': '已超时', '-1': '置空闲' }[status ?? ''] ?? '';
}
