// The profile the profile editor sends: the nickname and the avatar, each falling back to what the
// trade centre has.
import type { UpdateUserInfoRequest } from '@/core/api'
import { textOf, type OutsideRecord } from '@/core/read'

/**
 * The profile as it is sent: the typed nickname, else the current one; the new avatar's address, else
 * the current avatar, else the default avatar.
 */
export function profileUpdate(input: {
  accounts: string
  typedName: string
  newAvatarUrl: string
  current: OutsideRecord
  defaultAvatar: string
}): UpdateUserInfoRequest {
  return {
    accounts: input.accounts,
    userName: input.typedName || textOf(input.current.userName),
    headUrl: input.newAvatarUrl || textOf(input.current.headAdd) || input.defaultAvatar,
  }
}
