// `$http`/`$http2` paths of the main API: orders. Like every module here, it imports nothing but
// types, `httpPath`, the chosen paths and `movesMoney`, so the stand-in keys its operations by these constants.
import { chosenMainPaths } from '../chosenPaths'
import { movesMoney } from '../../moneyRequests'
import { httpPath } from '../httpPath'
import type {
  AfterSale,
  AfterSaleApplyRequest,
  AfterSaleListRequest,
  AfterSaleOperationRequest,
  AfterSaleRequest,
  CourierRow,
  LogisticsTrace,
  ShipNumberRequest,
} from '../main/afterSale'
import type {
  CancelOrderRequest,
  ConfirmReceiptRequest,
  CreateOrderForm,
  CreatedOrder,
  OrderDetailRequest,
  OrderListRequest,
  OrderPaymentState,
  OrderStatusRequest,
  OrderUserDetailsRequest,
  RefundReviewRequest,
  ShipOrderRequest,
  ShopOrderIdRequest,
  ShopOrderListRequest,
  ShopOrderRequest,
  CurrentShipment,
  StoreRefundRequest,
  UpdateShippingRequest,
} from '../main/order'
import type { OrderEvaluationRequest, OrderRefundRequest } from '../main/orderAftercare'
import type { GoodsOrder, GoodsOrderPage } from '../main/orderRecords'
import type { EmptyRequest, NoData } from '../shapes'

/** `$http`; the create-order form → `CreatedOrder`. */
export const createOrderUrl = httpPath<CreateOrderForm, CreatedOrder>(movesMoney(chosenMainPaths.createOrder))
/** `$http2`; `OrderListRequest` → `GoodsOrderPage`. */
export const orderListUrl = httpPath<OrderListRequest, GoodsOrderPage>(chosenMainPaths.orderList)
/** `$http2`; `OrderDetailRequest` → `GoodsOrder` (single form). */
export const orderDetailUrl = httpPath<OrderDetailRequest, GoodsOrder>(chosenMainPaths.orderDetail)
/** `$http2` or `mainApiPost`; `OrderUserDetailsRequest` → `GoodsOrder` (group form). */
export const orderUserDetailsUrl = httpPath<OrderUserDetailsRequest, GoodsOrder>(
  '/api/vqborder/orderUserDetails',
)
/** `$http`; `CancelOrderRequest`. */
export const cancelOrderUrl = httpPath<CancelOrderRequest, NoData>(chosenMainPaths.cancelOrder)
/** `$http`; `ShopOrderIdRequest`: the shop hands a self-pickup order over, which settles its money. */
export const updateScanCodeUrl = httpPath<ShopOrderIdRequest, NoData>(
  movesMoney('/api/common/updateScanCode'),
)
/** `$http`; `ConfirmReceiptRequest`. */
export const confirmReceiptUrl = httpPath<ConfirmReceiptRequest, NoData>(chosenMainPaths.confirmReceipt)
/** `$http2`, "application/json", 60000 ms; `OrderStatusRequest` → `OrderPaymentState`. */
export const getOrderStatusUrl = httpPath<OrderStatusRequest, OrderPaymentState>('/api/common/getOrderStatus')
/** `$http2`; empty record → `CourierRow[]`. */
export const logisticsCompanyListUrl = httpPath<EmptyRequest, CourierRow[]>(
  chosenMainPaths.logisticsCompanyList,
)
/** `$http`; `ShipOrderRequest`. */
export const shipOrderUrl = httpPath<ShipOrderRequest, NoData>(chosenMainPaths.shipOrder)
/** `$http`; `UpdateShippingRequest`. */
export const updateShippingUrl = httpPath<UpdateShippingRequest, NoData>(chosenMainPaths.updateShipping)
/** `$http`; `RefundReviewRequest`: an agreed refund pays the buyer back. */
export const refundReviewUrl = httpPath<RefundReviewRequest, NoData>(movesMoney(chosenMainPaths.refundReview))
/** `$http`; `ShopOrderListRequest` → `GoodsOrderPage`: the orders of the session user's shop. */
export const shopOrderListUrl = httpPath<ShopOrderListRequest, GoodsOrderPage>('/api/vquser/shopOrderList')
/** `$http2`; `ShopOrderRequest` → `CurrentShipment`: the courier and waybills of a shipped order. */
export const queryShipNumberUrl = httpPath<ShopOrderRequest, CurrentShipment>('/api/order/queryShipNumber')
/** `$http2`; `ShopOrderRequest` → `StoreRefundRequest`: the buyer's refund request of a shop order. */
export const queryVqOrderRefundUrl = httpPath<ShopOrderRequest, StoreRefundRequest>(
  '/api/shop/queryVqOrderRefund',
)
/** `$http2`, "application/json", 600000 ms; `ShipNumberRequest` → `LogisticsTrace`. */
export const getLogisticsByShipNumberUrl = httpPath<ShipNumberRequest, LogisticsTrace>(
  '/api/logistics/getLogisticsByShipNumber',
)
/** `$http`; `OrderRefundRequest`: the order goes to a refund review. */
export const insertOrderRefoundUrl = httpPath<OrderRefundRequest, NoData>('/api/vqborder/insertOrderRefound')
/** `$http`; `OrderEvaluationRequest`: a received order is evaluated. */
export const addEvaluationUrl = httpPath<OrderEvaluationRequest, NoData>('/api/vqborder/add')
/** `$http2`, "application/json", 600000 ms; `AfterSaleListRequest` → `AfterSale[]`. */
export const afterSaleListUrl = httpPath<AfterSaleListRequest, AfterSale[]>('/api/afterSale/list')
/** `$http2`, "application/json", 600000 ms; `AfterSaleRequest` → `AfterSale`. */
export const afterSaleDetailsUrl = httpPath<AfterSaleRequest, AfterSale>('/api/afterSale/selectDetails')
/** `$http2`, "application/json", 600000 ms; `AfterSaleApplyRequest`. */
export const afterSaleApplyUrl = httpPath<AfterSaleApplyRequest, NoData>('/api/afterSale/apply')
/** `$http2`, "application/json", 600000 ms; `AfterSaleOperationRequest`. */
export const afterSaleOperationUrl = httpPath<AfterSaleOperationRequest, NoData>('/api/afterSale/operation')
