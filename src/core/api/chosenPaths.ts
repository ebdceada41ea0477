// Paths of operations whose server path this client chose itself, in the servers' scheme of "/api/",
// an area and an operation. They are this client's choice and must be lined up with the server's
// interface description before a deployment; every such path is kept here and nowhere else.

/** Trade-centre operations (base `tradeCenterApi`). */
export const chosenTradeCenterPaths = Object.freeze({
  accountState: '/api/account/accountState',
  openAccountStatus: '/api/account/openAccountStatus',
  boundBankCard: '/api/account/boundBankCard',
  bindBankCard: '/api/account/bindBankCard',
  confirmBankCard: '/api/account/confirmBankCard',
  sendTradeSmsCode: '/api/sms/sendTradeSmsCode',
  bankBranchList: '/api/register/bankBranchListPage',
  cloudAccountCashier: '/api/cloudAccount/cashier',
  cloudAccountBalance: '/api/cloudAccount/balance',
  createCloudAccountPayOrder: '/api/cloudAccount/createPayOrder',
  createPaySerial: '/api/order/createPaySerial',
  releaseSale: '/api/product/releaseSale',
  verifySignature: '/api/ocr/verifySignature',
  recognizeCard: '/api/ocr/recognizeCard',
  enterpriseRecentBuyers: '/api/common/znxs/recentBuyers',
  releaseCategories: '/api/product/publishCategories',
  publishRelease: '/api/product/publish',
} as const)

/** Main-API operations reached through `$http`, `$http2` or the picture upload (bases `baseUrl`, `Url`). */
export const chosenMainPaths = Object.freeze({
  homeAdList: '/api/common/homePage/adList',
  orderDetail: '/api/order/orderDetail',
  sendSmsCode: '/api/common/sendSmsCode',
  myShop: '/api/shop/myShop',
  cancelOrder: '/api/order/cancelOrder',
  confirmReceipt: '/api/order/confirmReceipt',
  logisticsCompanyList: '/api/logistics/companyList',
  wxLogin: '/api/common/wxLogin',
  shipOrder: '/api/order/shipOrder',
  updateShipping: '/api/order/updateShipping',
  refundReview: '/api/order/refundReview',
  createOrder: '/api/order/createOrder',
  voucherBalance: '/api/voucher/balance',
  passwordLogin: '/api/common/passwordLogin',
  smsCodeLogin: '/api/common/smsCodeLogin',
  saveAddress: '/api/address/saveAddress',
  defaultAddress: '/api/address/defaultAddress',
  orderList: '/api/order/orderList',
  shopById: '/api/common/shop/shopById',
  fileUpload: '/api/common/file/upload',
  franchiseUpgrade: '/api/shop/franchiseUpgradeApply',
} as const)
