// Main-API paths that pages pass to `$http` (base `baseUrl`) and `$http2` (base `Url`), always with
// method POST. Each note names the request function and the request and reply types of the path.
import { chosenMainPaths } from './chosenPaths'

// ---------------------------------------------------------------- sign-in and users

/** `$http`, without session header; `PasswordLoginRequest` → `UserInfo`. */
export const passwordLoginUrl = chosenMainPaths.passwordLogin
/** `$http`, without session header; `SmsCodeLoginRequest` → `UserInfo`. */
export const smsCodeLoginUrl = chosenMainPaths.smsCodeLogin
/** `$http`, without session header; `WxLoginRequest` → `UserInfo` (`code` "-1": no account yet). */
export const wxLoginUrl = chosenMainPaths.wxLogin
/** `$http`, without session header; `AutoPhoneLoginRequest` → `UserInfo`. */
export const autoPhoneLoginUrl = '/api/common/autoPhoneLogin'
/** `$http2`; without session header on the sign-in pages; `SendSmsCodeRequest`. */
export const sendSmsCodeUrl = chosenMainPaths.sendSmsCode
/** `$http2`; `VerificationCodeRequest`. */
export const verificationCodeUrl = '/api/vqUser/verificationCode'
/** `$http2`; empty record. */
export const queryNotCarryUrl = '/api/vquser/queryNotCarry'
/** `$http`; `UserRelationRequest` (`success` true: the user already has an inviter). */
export const queryUserRelationUrl = '/api/userRelation/queryUserRelation'
/** `$http`; `AddUserRelationRequest`. */
export const addUserRelationUrl = '/api/vquser/addUserRelation'

// ---------------------------------------------------------------- content and agreements

/** `$http` or `$http2`; `AgreementByIdRequest` → `AgreementDetail`. */
export const queryAgreementByIdUrl = '/api/common/queryAgreementById'
/** `$http2`; `HomeAdListRequest` → `AdPicture[]`. */
export const homeAdListUrl = chosenMainPaths.homeAdList
/** `$http2`; no body → `HomePopup`. */
export const selectPopupUrl = '/api/common/homePage/selectPopup'
/** `$http2`; `ContentTabRequest` → `ContentTab[]`. */
export const categoryManageTypeUrl = '/api/common/homePage/categoryManageType'
/** `$http2`; `ContentPageRequest` → `PageData<ContentItem>`. */
export const categoryManagePageUrl = '/api/common/homePage/categoryManagePage'
/** `$http2`; `ContentDetailRequest` → the article of a content item. */
export const categoryManageDetailsUrl = '/api/common/homePage/categoryManageDetails'
/** `$http2`; `XcxQRCodeRequest` → the code picture. */
export const getXcxQRCodeUrl = '/api/common/xcx/getXcxQRCode'

// ---------------------------------------------------------------- shops and goods

/** `$http2`; no body → `MyShop` (empty when the user has no shop). */
export const myShopUrl = chosenMainPaths.myShop
/** `$http` or `$http2`; without session header on the public shop page; `ShopByIdRequest` → `ShopRecord[]`. */
export const shopByIdUrl = chosenMainPaths.shopById
/** `$http`; `UpdateShopPhoneAndAddressRequest`. */
export const updateShopPhoneAndAddressUrl = '/api/shop/updateShopPhoneAndAddress'
/** `$http2`; `GoodsCommentsRequest` → `GoodsCommentPage`. */
export const goodsCommentsUrl = '/api/common/product/goods-comments'
/** `$http2`; `ProductInfoRequest` → `ProductInfo`. */
export const getProductInfoUrl = '/api/productRelease/getProductInfo'
/** `$http`; `ProductCanBuyRequest` (only `success` is read: true, the goods may be ordered). */
export const productCanBuyUrl = '/api/product/productCanBuy'

// ---------------------------------------------------------------- orders

/** `$http`; the create-order form → `CreatedOrder`. */
export const createOrderUrl = chosenMainPaths.createOrder
/** `$http2`; `OrderListRequest` → `GoodsOrderPage`. */
export const orderListUrl = chosenMainPaths.orderList
/** `$http2`; `OrderDetailRequest` → `GoodsOrder` (single form). */
export const orderDetailUrl = chosenMainPaths.orderDetail
/** `$http2` or `mainApiPost`; `OrderUserDetailsRequest` → `GoodsOrder` (group form). */
export const orderUserDetailsUrl = '/api/vqborder/orderUserDetails'
/** `$http`; `CancelOrderRequest`. */
export const cancelOrderUrl = chosenMainPaths.cancelOrder
/** `$http`; `ConfirmReceiptRequest`. */
export const confirmReceiptUrl = chosenMainPaths.confirmReceipt
/** `$http2`, "application/json", 60000 ms; `OrderStatusRequest` → `OrderPaymentState`. */
export const getOrderStatusUrl = '/api/common/getOrderStatus'
/** `$http2`; empty record → `CourierRow[]`. */
export const logisticsCompanyListUrl = chosenMainPaths.logisticsCompanyList
/** `$http`; `ShipOrderRequest`. */
export const shipOrderUrl = chosenMainPaths.shipOrder
/** `$http`; `UpdateShippingRequest`. */
export const updateShippingUrl = chosenMainPaths.updateShipping
/** `$http`; `RefundReviewRequest`. */
export const refundReviewUrl = chosenMainPaths.refundReview
/** `$http2`, "application/json", 600000 ms; `ShipNumberRequest` → `LogisticsTrace`. */
export const getLogisticsByShipNumberUrl = '/api/logistics/getLogisticsByShipNumber'
/** `$http`; `OrderRefundRequest`: the order goes to a refund review. */
export const insertOrderRefoundUrl = '/api/vqborder/insertOrderRefound'
/** `$http`; `OrderEvaluationRequest`: a received order is evaluated. */
export const addEvaluationUrl = '/api/vqborder/add'
/** `$http2`, "application/json", 600000 ms; `AfterSaleListRequest` → `AfterSale[]`. */
export const afterSaleListUrl = '/api/afterSale/list'
/** `$http2`, "application/json", 600000 ms; `AfterSaleRequest` → `AfterSale`. */
export const afterSaleDetailsUrl = '/api/afterSale/selectDetails'
/** `$http2`, "application/json", 600000 ms; `AfterSaleApplyRequest`. */
export const afterSaleApplyUrl = '/api/afterSale/apply'
/** `$http2`, "application/json", 600000 ms; `AfterSaleOperationRequest`. */
export const afterSaleOperationUrl = '/api/afterSale/operation'

// ---------------------------------------------------------------- paying a goods order

/** `$http`; `{ orderId }` (the order number) → the WeChat Pay order record. */
export const weixinPayUrl = '/api/wxpayment/weixinPay'
/** `$http`; `{ order_id }` (the order number) → `{ payString }`, the Alipay order text. */
export const alipaySignOrderUrl = '/api/alipayment/signOrder'
/** `$http`; `OrderNumberRequest`: the goods-money balance pays the order. */
export const advancePaymentOrderUrl = '/api/tqxpayment/advancePaymentOrder'
/** `$http`; `OrderNumberRequest` → cashier data of the payment company (`code` 200). */
export const getSendDataUrl = '/api/common/getSendData'
/** `$http`; `OrderNumberRequest` → cashier data for the cloud account (`code` 200). */
export const getCreateOrderDataUrl = '/api/common/getCreateOrderData'
/** `$http`; `OrderNumberRequest` → cashier data for WeChat through the cashier. */
export const getOrderSingDataByWeChatUrl = '/api/common/getOrderSingDataByWeChat'
/** `$http2`, "application/json", 60000 ms; `UnificationSignRequest` → the channel's signed data (`code` "200"). */
export const unificationSignOrderUrl = '/api/unification/signOrder'
/** `$http`; `{ orderNum }`: tells the shop of a paid order; the reply is not read. */
export const pushMessageUrl = '/api/common/vqbOrder/pushMessage'

// ---------------------------------------------------------------- addresses, vouchers and files

/** `$http`; `UpdateUserAddressRequest` with the address's other fields. */
export const saveAddressUrl = chosenMainPaths.saveAddress
/** `$http`; `AddUserAddressRequest` (the reply's text in `msg` or `message`). */
export const addUserAddressUrl = '/api/address/addUserAddress'
/** `$http2`; `UpdateConsigneeInfoRequest` (`code` 200 on success). */
export const updateConsigneeInfoUrl = '/api/vqborder/updateConsigneeInfo'
/** `$http2`; empty record → `UserAddress`. */
export const defaultAddressUrl = chosenMainPaths.defaultAddress
/** `$http2`; no body → `RegionTreeReply`. */
export const getAddressUrl = '/api/common/address/getAddress'
/** `$http`; no body → the service-centre voucher flag (0: no voucher deduction is offered). */
export const selectCenterConfigUrl = '/api/common/Center/selectCenterConfig'
/** `$http2`; no body → `VoucherBalanceReply` (cents). */
export const voucherBalanceUrl = chosenMainPaths.voucherBalance
/** The platform's multipart upload on `baseUrl`, file field "files" → `UploadedFile[]`. */
export const fileUploadUrl = chosenMainPaths.fileUpload
