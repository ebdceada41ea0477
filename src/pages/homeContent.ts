// The home page's picture lists: banners, the navigation grid and the special area. Each is one
// request of the same operation with its own `type`, and each picture is a jump record.
import { ref, type Ref } from 'vue'
import { $http2, replyOrNull } from '@/core/http'
import { asRecords, textOf, type OutsideRecord } from '@/core/read'
import { pictureListRequest, pictureListTypes } from './homeRequests'

/** A picture record with its shown fields as text; the jump fields stay as the server sent them. */
export interface HomeAdItem extends OutsideRecord {
  /** The picture of a banner or of the special area. */
  image_url: string
  /** The icon of a grid tile. */
  small_url: string
  title: string
}

export function homeAdItems(list: unknown): HomeAdItem[] {
  return asRecords(list).map((record) => ({
    ...record,
    image_url: textOf(record.image_url),
    small_url: textOf(record.small_url),
    title: textOf(record.title),
  }))
}

/** A picture list and whether its first reply (of any kind) has come: until then its place is held. */
interface PictureList {
  items: Ref<HomeAdItem[]>
  answered: Ref<boolean>
}

function pictureList(): PictureList {
  return { items: ref<HomeAdItem[]>([]), answered: ref(false) }
}

async function loadInto(list: PictureList, type: number | string): Promise<void> {
  const request = pictureListRequest(type)
  // A failure changes nothing on screen; the request layer reports transport failures.
  const body = await replyOrNull($http2(request.path, 'POST', request.data))
  if (body?.success === true) list.items.value = homeAdItems(body.data)
  list.answered.value = true
}

export function useHomePictures() {
  const banners = pictureList()
  const grid = pictureList()
  const special = pictureList()
  return {
    banerList: banners.items,
    navList: grid.items,
    specialData: special.items,
    bannersAnswered: banners.answered,
    /** Placeholders keep the places of grid and special area until they arrive, so nothing below jumps. */
    navAnswered: grid.answered,
    specialAnswered: special.answered,
    getBanner: () => loadInto(banners, pictureListTypes.banners),
    getSpecial: () => loadInto(special, pictureListTypes.specialArea),
    getNavList: () => loadInto(grid, pictureListTypes.navigationGrid),
  }
}
