// Where the customer-service chat lives: the provider's chat page for the user's trade-centre account.
import { settings } from '@/core/config'
import { textOf } from '@/core/read'

/** The chat page of the configured provider for an account, which goes into the address encoded. */
export function chatAddress(accounts: unknown): string {
  return `${settings.customerServiceChatBase}/webchat.html?clientId=${encodeURIComponent(textOf(accounts))}`
}
