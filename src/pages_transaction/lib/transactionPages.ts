// The pages the protocol-trading pages open.
export const transactionPages = Object.freeze({
  mineTab: '/pages/tabs/index',
  home: '/pages_transaction/index',
  holdings: '/pages_transaction/agreementList',
  releaseDetail: '/pages_transaction/agreementDetail',
  newRelease: '/pages_transaction/newAddRelase',
  warehouse: '/pages_thirdPartyWarehouse/index',
})
