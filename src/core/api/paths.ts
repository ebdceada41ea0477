// The `$http`/`$http2` paths of the main API (base `baseUrl` for `$http`, `Url` for `$http2`), always
// sent with method POST, each declared with the request it takes and the `data` of its reply, by domain.
export * from './httpPaths/users'
export * from './httpPaths/content'
export * from './httpPaths/notices'
export * from './httpPaths/shops'
export * from './httpPaths/merchants'
export * from './httpPaths/orders'
export * from './httpPaths/orderPayments'
export * from './httpPaths/addresses'
export * from './httpPaths/sellerGoods'
export * from './httpPaths/instoreCollection'
export * from './httpPaths/suppliers'
