// The pictures the app uploaded, served back at their addresses on the main picture host.
import type { StandinPage } from '../../server/page'
import { uploadsPrefix } from './uploads'

/** A kept picture at its address; any other address there is the picture host's placeholder. */
export const uploadsPage: StandinPage = {
  path: uploadsPrefix,
  answer: ({ method, rest, state }) => {
    const picture = method === 'GET' || method === 'HEAD' ? state.uploads.get(rest) : undefined
    return picture && { status: 200, contentType: picture.type, body: picture.body, cacheControl: 'no-cache' }
  },
}
