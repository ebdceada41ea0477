// Short messages to the user.
import { platform } from '@/platform'

/** A toast of the text without icon, for 2000 ms. */
export function tips(text: string): Promise<void> {
  return platform().feedback.toast({ title: text, icon: 'none', duration: 2000 })
}
