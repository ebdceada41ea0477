// The requests pages send as soon as they open, by route. The shell starts them the moment such a page
// is being created, before its code has arrived, and the page's own requests take their replies.
import { startEarly$http2 } from '@/core/http'
import { homeFirstRequests, type SecondApiPost } from '@/pages/homeRequests'
import { orderListFirstRequests } from '@/pages_user/order/orderListRequests'

const earlyRequests: Readonly<Record<string, (query: Record<string, string>) => SecondApiPost[]>> = {
  'pages/home': homeFirstRequests,
  'pages_user/order/search': orderListFirstRequests,
}

export function startEarlyRequests(route: string, query: Record<string, string>): void {
  for (const request of earlyRequests[route]?.(query) ?? []) {
    startEarly$http2(request.path, 'POST', request.data)
  }
}
