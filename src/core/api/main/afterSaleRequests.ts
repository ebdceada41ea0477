// The after-sale requests: every after-sale path goes through `$http2` as a JSON POST with a time-out of
// 600 s; the courier list is a form POST with the default time-out. Each resolves with the reply
// envelope and rejects as `$http2` does on a transport failure. Kept apart from the API barrel, which
// holds functions over the plain request wrappers only.
import { $http2 } from '@/core/http'
import type { ApiResponse } from '@/core/types'
import type { HttpPath } from '../httpPath'
import type { NoData } from '../shapes'
import {
  afterSaleApplyUrl,
  afterSaleDetailsUrl,
  afterSaleListUrl,
  afterSaleOperationUrl,
  getLogisticsByShipNumberUrl,
  logisticsCompanyListUrl,
} from '../paths'
import type {
  AfterSale,
  AfterSaleApplyRequest,
  AfterSaleListRequest,
  AfterSaleOperationRequest,
  AfterSaleRequest,
  CourierRow,
  LogisticsTrace,
  ShipNumberRequest,
} from './afterSale'

const afterSaleTimeoutMs = 600000

async function afterSaleCall<Req extends object, T>(
  path: HttpPath<Req, T>,
  request: Req,
): Promise<ApiResponse<T>> {
  const { data } = await $http2(path, 'POST', request, afterSaleTimeoutMs, true, 'application/json')
  return data
}

/** One page of the buyer's cases; an empty or missing list: no page follows. */
export function afterSaleList(request: AfterSaleListRequest): Promise<ApiResponse<AfterSale[]>> {
  return afterSaleCall(afterSaleListUrl, request)
}

export function afterSaleDetails(request: AfterSaleRequest): Promise<ApiResponse<AfterSale>> {
  return afterSaleCall(afterSaleDetailsUrl, request)
}

/** Opens a case, or amends one under its own number. */
export function applyAfterSale(request: AfterSaleApplyRequest): Promise<ApiResponse<NoData>> {
  return afterSaleCall(afterSaleApplyUrl, request)
}

/** A move of the buyer's: cancel, platform intervention, the return parcel. */
export function afterSaleOperation(request: AfterSaleOperationRequest): Promise<ApiResponse<NoData>> {
  return afterSaleCall(afterSaleOperationUrl, request)
}

export function logisticsTrace(request: ShipNumberRequest): Promise<ApiResponse<LogisticsTrace>> {
  return afterSaleCall(getLogisticsByShipNumberUrl, request)
}

/** The courier companies, in the order the server lists them. */
export async function courierList(): Promise<ApiResponse<CourierRow[]>> {
  const { data } = await $http2(logisticsCompanyListUrl, 'POST', {})
  return data
}
