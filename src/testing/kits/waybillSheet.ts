// Adding a waybill on a shipping page the way a user does: "添加发货单", the company (first row only)
// from its sheet, the number, "确定". Each sheet opens 100 ms after the other closes (fake timers).
import type { AppHandle } from '../app'

export async function addWaybill(app: AppHandle, number: string, company?: string): Promise<void> {
  await app.tap('添加发货单')
  await app.advance(100)
  if (company) {
    await app.tap('请选择物流公司')
    await app.advance(100)
    await app.tap(company)
    await app.advance(100)
  }
  await app.type('请填写物流单号', number)
  await app.tap('确定')
}
