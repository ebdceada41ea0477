// The payment sheet as the pages that host it know it, for their tests: its properties shown as text
// ("支付单 <orderType> <payT> <ordernum> <price>"), "模拟支付" reporting a paid link payment and "关闭支付"
// closing it. A test swaps the real sheet for it:
//   vi.mock('@/pages_user/components/kezPay/KezPaySubUnit.vue', () => import('@/testing/kits/paySheetDouble'))
import { defineComponent, h } from 'vue'

export default defineComponent({
  props: {
    price: { type: [String, Number], default: '' },
    ordernum: { type: String, default: '' },
    orderType: { type: String, default: '' },
    payT: { type: [String, Number], default: '' },
  },
  emits: ['repayfun', 'close'],
  setup(props, { emit }) {
    const paid = () =>
      emit('repayfun', { type: 2, payt: 104, price: props.price, datafrom: {}, ordernum: props.ordernum })
    return () =>
      h('div', [
        h('p', `支付单 ${props.orderType} ${String(props.payT)} ${props.ordernum} ${String(props.price)}`),
        h('button', { onClick: paid }, '模拟支付'),
        h('button', { onClick: () => emit('close') }, '关闭支付'),
      ])
  },
})
