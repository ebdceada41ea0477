// Main-API paths that pages pass to `$http` (base `baseUrl`) and `$http2` (base `Url`), always with
// method POST, each declared with the request it takes and the `data` of its reply. Each note names the
// request function, and what the types do not say.
import { chosenMainPaths } from './chosenPaths'
import { httpPath } from './httpPath'
import type { PageData } from '@/core/types'
import type {
  AddUserAddressRequest,
  RegionTreeReply,
  UpdateConsigneeInfoRequest,
  UpdateUserAddressRequest,
  UserAddress,
} from './main/address'
import type {
  AfterSale,
  AfterSaleApplyRequest,
  AfterSaleListRequest,
  AfterSaleOperationRequest,
  AfterSaleRequest,
  CourierRow,
  LogisticsTrace,
  ShipNumberRequest,
} from './main/afterSale'
import type {
  AdPicture,
  AgreementByIdRequest,
  AgreementDetail,
  ContentDetailRequest,
  ContentItem,
  ContentPageRequest,
  ContentTab,
  ContentTabRequest,
  HomeAdListRequest,
  HomePopup,
  XcxQRCodeRequest,
} from './main/content'
import type {
  GoodsCommentPage,
  GoodsCommentsRequest,
  ProductCanBuyRequest,
  ProductInfo,
  ProductInfoRequest,
} from './main/goods'
import type {
  CancelOrderRequest,
  ConfirmReceiptRequest,
  CreateOrderForm,
  CreatedOrder,
  OrderDetailRequest,
  OrderListRequest,
  OrderNumberRequest,
  OrderPaymentState,
  OrderStatusRequest,
  OrderUserDetailsRequest,
  RefundReviewRequest,
  ShipOrderRequest,
  UnificationSignRequest,
  UpdateShippingRequest,
} from './main/order'
import type { OrderEvaluationRequest, OrderRefundRequest } from './main/orderAftercare'
import type { GoodsOrder, GoodsOrderPage } from './main/orderRecords'
import type { MyShop, ShopByIdRequest, ShopRecord, UpdateShopPhoneAndAddressRequest } from './main/shop'
import type {
  AddUserRelationRequest,
  AutoPhoneLoginRequest,
  PasswordLoginRequest,
  SendSmsCodeRequest,
  SmsCodeLoginRequest,
  UserInfo,
  UserRelationRequest,
  VerificationCodeRequest,
  WxLoginRequest,
} from './main/user'
import type { VoucherBalanceReply } from './main/wallet'
import type { EmptyRequest, NoData, ServerRecord } from './shapes'

// ---------------------------------------------------------------- sign-in and users

/** `$http`, without session header; `PasswordLoginRequest` → `UserInfo`. */
export const passwordLoginUrl = httpPath<PasswordLoginRequest, UserInfo>(chosenMainPaths.passwordLogin)
/** `$http`, without session header; `SmsCodeLoginRequest` → `UserInfo`. */
export const smsCodeLoginUrl = httpPath<SmsCodeLoginRequest, UserInfo>(chosenMainPaths.smsCodeLogin)
/** `$http`, without session header; `WxLoginRequest` → `UserInfo` (`code` "-1": no account yet). */
export const wxLoginUrl = httpPath<WxLoginRequest, UserInfo>(chosenMainPaths.wxLogin)
/** `$http`, without session header; `AutoPhoneLoginRequest` → `UserInfo`. */
export const autoPhoneLoginUrl = httpPath<AutoPhoneLoginRequest, UserInfo>('/api/common/autoPhoneLogin')
/** `$http2`; without session header on the sign-in pages; `SendSmsCodeRequest`. */
export const sendSmsCodeUrl = httpPath<SendSmsCodeRequest, NoData>(chosenMainPaths.sendSmsCode)
/** `$http2`; `VerificationCodeRequest`. */
export const verificationCodeUrl = httpPath<VerificationCodeRequest, NoData>('/api/vqUser/verificationCode')
/** `$http2`; empty record. */
export const queryNotCarryUrl = httpPath<EmptyRequest, NoData>('/api/vquser/queryNotCarry')
/** `$http`; `UserRelationRequest` (`success` true: the user already has an inviter). */
export const queryUserRelationUrl = httpPath<UserRelationRequest, NoData>(
  '/api/userRelation/queryUserRelation',
)
/** `$http`; `AddUserRelationRequest`. */
export const addUserRelationUrl = httpPath<AddUserRelationRequest, NoData>('/api/vquser/addUserRelation')

// ---------------------------------------------------------------- content and agreements

/** `$http` or `$http2`; `AgreementByIdRequest` → `AgreementDetail`. */
export const queryAgreementByIdUrl = httpPath<AgreementByIdRequest, AgreementDetail>(
  '/api/common/queryAgreementById',
)
/** `$http2`; `HomeAdListRequest` → `AdPicture[]`. */
export const homeAdListUrl = httpPath<HomeAdListRequest, AdPicture[]>(chosenMainPaths.homeAdList)
/** `$http2`; no body → `HomePopup`. */
export const selectPopupUrl = httpPath<EmptyRequest, HomePopup>('/api/common/homePage/selectPopup')
/** `$http2`; `ContentTabRequest` → `ContentTab[]`. */
export const categoryManageTypeUrl = httpPath<ContentTabRequest, ContentTab[]>(
  '/api/common/homePage/categoryManageType',
)
/** `$http2`; `ContentPageRequest` → `PageData<ContentItem>`. */
export const categoryManagePageUrl = httpPath<ContentPageRequest, PageData<ContentItem>>(
  '/api/common/homePage/categoryManagePage',
)
/** `$http2`; `ContentDetailRequest` → the article of a content item. */
export const categoryManageDetailsUrl = httpPath<ContentDetailRequest, ServerRecord>(
  '/api/common/homePage/categoryManageDetails',
)
/** `$http2`; `XcxQRCodeRequest` → the code picture. */
export const getXcxQRCodeUrl = httpPath<XcxQRCodeRequest, unknown>('/api/common/xcx/getXcxQRCode')

// ---------------------------------------------------------------- shops and goods

/** `$http2`; no body → `MyShop` (empty when the user has no shop). */
export const myShopUrl = httpPath<EmptyRequest, MyShop>(chosenMainPaths.myShop)
/** `$http` or `$http2`; without session header on the public shop page; `ShopByIdRequest` → `ShopRecord[]`. */
export const shopByIdUrl = httpPath<ShopByIdRequest, ShopRecord[]>(chosenMainPaths.shopById)
/** `$http`; `UpdateShopPhoneAndAddressRequest`. */
export const updateShopPhoneAndAddressUrl = httpPath<UpdateShopPhoneAndAddressRequest, NoData>(
  '/api/shop/updateShopPhoneAndAddress',
)
/** `$http2`; `GoodsCommentsRequest` → `GoodsCommentPage`. */
export const goodsCommentsUrl = httpPath<GoodsCommentsRequest, GoodsCommentPage>(
  '/api/common/product/goods-comments',
)
/** `$http2`; `ProductInfoRequest` → `ProductInfo`. */
export const getProductInfoUrl = httpPath<ProductInfoRequest, ProductInfo>(
  '/api/productRelease/getProductInfo',
)
/** `$http`; `ProductCanBuyRequest` (only `success` is read: true, the goods may be ordered). */
export const productCanBuyUrl = httpPath<ProductCanBuyRequest, NoData>('/api/product/productCanBuy')

// ---------------------------------------------------------------- orders

/** `$http`; the create-order form → `CreatedOrder`. */
export const createOrderUrl = httpPath<CreateOrderForm, CreatedOrder>(chosenMainPaths.createOrder)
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
/** `$http`; `RefundReviewRequest`. */
export const refundReviewUrl = httpPath<RefundReviewRequest, NoData>(chosenMainPaths.refundReview)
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

// ---------------------------------------------------------------- paying a goods order

/** `$http`; `{ orderId }` (the order number) → the WeChat Pay order record. */
export const weixinPayUrl = httpPath<{ orderId: string }, unknown>('/api/wxpayment/weixinPay')
/** `$http`; `{ order_id }` (the order number) → `{ payString }`, the Alipay order text. */
export const alipaySignOrderUrl = httpPath<{ order_id: string }, { payString?: string }>(
  '/api/alipayment/signOrder',
)
/** `$http`; `OrderNumberRequest`: the goods-money balance pays the order. */
export const advancePaymentOrderUrl = httpPath<OrderNumberRequest, NoData>(
  '/api/tqxpayment/advancePaymentOrder',
)
/** `$http`; `OrderNumberRequest` → cashier data of the payment company (`code` 200). */
export const getSendDataUrl = httpPath<OrderNumberRequest, unknown>('/api/common/getSendData')
/** `$http`; `OrderNumberRequest` → cashier data for the cloud account (`code` 200). */
export const getCreateOrderDataUrl = httpPath<OrderNumberRequest, unknown>('/api/common/getCreateOrderData')
/** `$http`; `OrderNumberRequest` → cashier data for WeChat through the cashier. */
export const getOrderSingDataByWeChatUrl = httpPath<OrderNumberRequest, unknown>(
  '/api/common/getOrderSingDataByWeChat',
)
/** `$http2`, "application/json", 60000 ms; `UnificationSignRequest` → the channel's signed data (`code` "200"). */
export const unificationSignOrderUrl = httpPath<UnificationSignRequest, unknown>('/api/unification/signOrder')
/** `$http`; `{ orderNum }`: tells the shop of a paid order; the reply is not read. */
export const pushMessageUrl = httpPath<{ orderNum: string }, NoData>('/api/common/vqbOrder/pushMessage')

// ---------------------------------------------------------------- addresses, vouchers and files

/** `$http`; `UpdateUserAddressRequest` with the address's other fields. */
export const saveAddressUrl = httpPath<UpdateUserAddressRequest, NoData>(chosenMainPaths.saveAddress)
/** `$http`; `AddUserAddressRequest` (the reply's text in `msg` or `message`). */
export const addUserAddressUrl = httpPath<AddUserAddressRequest, NoData>('/api/address/addUserAddress')
/** `$http2`; `UpdateConsigneeInfoRequest` (`code` 200 on success). */
export const updateConsigneeInfoUrl = httpPath<UpdateConsigneeInfoRequest, NoData>(
  '/api/vqborder/updateConsigneeInfo',
)
/** `$http2`; empty record → `UserAddress`. */
export const defaultAddressUrl = httpPath<EmptyRequest, UserAddress>(chosenMainPaths.defaultAddress)
/** `$http2`; no body → `RegionTreeReply`. */
export const getAddressUrl = httpPath<EmptyRequest, RegionTreeReply>('/api/common/address/getAddress')
/** `$http`; no body → the service-centre voucher flag (0: no voucher deduction is offered). */
export const selectCenterConfigUrl = httpPath<EmptyRequest, unknown>('/api/common/Center/selectCenterConfig')
/** `$http2`; no body → `VoucherBalanceReply` (cents). */
export const voucherBalanceUrl = httpPath<EmptyRequest, VoucherBalanceReply>(chosenMainPaths.voucherBalance)
/** The platform's multipart upload on `baseUrl`, file field "files" → `UploadedFile[]`. */
export const fileUploadUrl = chosenMainPaths.fileUpload
