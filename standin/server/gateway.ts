// The voucher gateway's admission: every request is a POST to the gateway's own address, with the
// operation named by the `service` header and the configured bearer token.
import { timingSafeEqual } from 'node:crypto'
import { headerText, type Admission, type BackendRequest } from './backend'
import { numericEnvelopes } from './envelope'

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** Admits requests that carry `Bearer <token>`; an empty configured token admits nothing. */
export function gatewayAdmission(token: string): (request: BackendRequest) => Admission {
  return (request) => {
    if (request.path !== '') return { status: 200, envelope: numericEnvelopes.notServed(request.fullPath) }
    if (request.method !== 'POST') {
      return { status: 405, envelope: numericEnvelopes.fail(405, '网关只接受POST请求') }
    }
    const authorization = headerText(request.headers.authorization)
    const given = /^Bearer (.+)$/.exec(authorization)?.[1] ?? ''
    if (!token || !sameSecret(given, token)) {
      return { status: 401, envelope: numericEnvelopes.fail(401, '网关令牌无效') }
    }
    const service = headerText(request.headers.service)
    return { operation: service, label: `${request.fullPath} (service: ${service})` }
  }
}
